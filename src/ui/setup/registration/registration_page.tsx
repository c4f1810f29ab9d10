import { useState } from 'react';
import { useDispatch } from 'react-redux';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Config } from '../../../common/config';
import { useBackHandler } from '../../../navigation/route_context';
import { Routes } from '../../../navigation/routes';
import { useViewModel } from '../../../redux/use_view_model';
import { ActionClearError } from '../../loading/redux/loading_actions';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { Icons } from '../../widgets/icons';
import { DEFAULT_DIAL_CODE } from '../countrycode/dial_code_chip';
import { dialCodeDigits } from '../otp_verification/models/forgot_password_request';
import {
  ErrorLine,
  FormField,
  OnboardingForm,
  OnboardingScreen,
  PhoneNumberRow,
  unfocus,
} from '../otp_verification/widgets/onboarding_layout';
import { checkConfirmation, checkPassword } from '../reset_password/password_checks';
import { ActionPop } from './redux/registration_actions';
import { RegistrationViewModel } from './redux/registration_view_model';

export const RegistrationMessages = {
  nameEmpty: 'Please enter your name',
  mobileEmpty: 'Please enter your mobile number',
} as const;

interface Fields {
  name: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  referralCode: string;
}

type Errors = Partial<Record<keyof Fields, string | null>>;

const EMPTY: Fields = {
  name: '',
  mobile: '',
  email: '',
  password: '',
  confirmPassword: '',
  referralCode: '',
};

/** Every field's message; the form passes when all are null. */
function check(fields: Fields): Errors {
  return {
    name: fields.name === '' ? RegistrationMessages.nameEmpty : null,
    mobile: fields.mobile === '' ? RegistrationMessages.mobileEmpty : null,
    password: checkPassword(fields.password),
    confirmPassword: checkConfirmation(fields.confirmPassword, fields.password),
  };
}

/**
 * Sign-up: name, mobile number with its dial code, optional e-mail, the
 * password twice and an optional referral code. A successful registration
 * opens the code screen; this screen stays below it with its fields.
 */
export function RegistrationPage() {
  const dispatch = useDispatch();
  const { onRegisterUser } = useViewModel(RegistrationViewModel.create);
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [errors, setErrors] = useState<Errors>({});

  // System back clears the error line, then the screen closes as usual.
  useBackHandler(() => {
    dispatch(ActionClearError());
    return false;
  });

  const field = (key: keyof Fields) => ({
    value: fields[key],
    error: errors[key],
    onChange: (event: { target: { value: string } }) =>
      setFields((f) => ({ ...f, [key]: event.target.value })),
  });

  const register = () => {
    const phoneCode = dialCodeDigits(dialCode);
    unfocus();
    const found = check(fields);
    setErrors(found);
    if (Object.values(found).some((message) => message)) return;
    void onRegisterUser({
      name: fields.name,
      mobile: fields.mobile,
      email: fields.email,
      password: fields.password,
      phoneCode,
      confirmPassword: fields.confirmPassword,
      deviceToken: Config().fcmToken,
      referrerReferralCode: fields.referralCode,
    });
  };

  const backToLogin = () => {
    dispatch(ActionClearError());
    dispatch(ActionPop());
  };

  return (
    <OnboardingScreen
      title="Registration"
      testId="registration-page"
      onBackArrow={() => dispatch(ActionPop())}
    >
      <ErrorLine />
      <OnboardingForm>
        <FormField label="Name" autoComplete="name" {...field('name')} />
        <PhoneNumberRow
          label="Mobile Number"
          dialCode={dialCode}
          onDialCode={setDialCode}
          {...field('mobile')}
        />
        <FormField label="Email" type="email" autoComplete="email" {...field('email')} />
        <FormField
          label="Password"
          type="password"
          autoComplete="new-password"
          {...field('password')}
        />
        <FormField
          label="Confirm Password"
          type="password"
          autoComplete="new-password"
          {...field('confirmPassword')}
        />
        <FormField label="Enter referral code" autoComplete="off" {...field('referralCode')} />
        <CustomIconButton label="Register" icon={Icons.arrowRight} onPress={register} />
      </OnboardingForm>
      <ButtonBase onClick={backToLogin} sx={{ alignSelf: 'center', p: 1, borderRadius: 1 }}>
        <Typography variant="body1" component="span" sx={{ whiteSpace: 'pre' }}>
          {'Already have an account? '}
        </Typography>
        <Typography variant="h6" component="span">
          Login
        </Typography>
      </ButtonBase>
    </OnboardingScreen>
  );
}

RegistrationPage.route = Routes.registration;
