import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { useBackHandler } from '../../../navigation/route_context';
import { Routes } from '../../../navigation/routes';
import { useViewModel } from '../../../redux/use_view_model';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { ErrorLine } from '../../widgets/error_line';
import { FormField } from '../../widgets/form_field';
import { Icons } from '../../widgets/icons';
import { hideKeyboard } from '../../widgets/keyboard';
import { TextLink } from '../../widgets/text_link';
import { DEFAULT_DIAL_CODE } from '../countrycode/dial_code_chip';
import {
  OnboardingForm,
  OnboardingScreen,
  PhoneNumberRow,
} from '../otp_verification/widgets/onboarding_layout';
import { checkConfirmation, checkPassword } from '../reset_password/password_checks';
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
  const { onRegisterPressed, onBackArrow, onSystemBack, backToLogin } = useViewModel(
    RegistrationViewModel.create,
  );
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [errors, setErrors] = useState<Errors>({});

  // System back clears the error line, then the screen closes as usual.
  useBackHandler(() => {
    onSystemBack();
    return false;
  });

  const field = (key: keyof Fields) => ({
    value: fields[key],
    error: errors[key],
    onChange: (value: string) => setFields((f) => ({ ...f, [key]: value })),
  });

  const register = () => {
    hideKeyboard();
    const found = check(fields);
    setErrors(found);
    if (Object.values(found).some((message) => message)) return;
    void onRegisterPressed({
      name: fields.name,
      mobile: fields.mobile,
      email: fields.email,
      password: fields.password,
      confirmPassword: fields.confirmPassword,
      referrerReferralCode: fields.referralCode,
      dialCode,
    });
  };

  return (
    <OnboardingScreen title="Registration" testId="registration-page" onBackArrow={onBackArrow}>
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
        <FormField
          label="Enter referral code"
          autoComplete="off"
          onEnter={register}
          {...field('referralCode')}
        />
        <CustomIconButton label="Register" icon={Icons.arrowRight} onPress={register} />
      </OnboardingForm>
      <TextLink align="center" onClick={backToLogin}>
        <Typography variant="body1" component="span" sx={{ whiteSpace: 'pre' }}>
          {'Already have an account? '}
        </Typography>
        <Typography variant="h6" component="span">
          Login
        </Typography>
      </TextLink>
    </OnboardingScreen>
  );
}

RegistrationPage.route = Routes.registration;
