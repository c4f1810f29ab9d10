import { useState } from 'react';
import { useDispatch } from 'react-redux';
import Typography from '@mui/material/Typography';
import { useBackHandler } from '../../../navigation/route_context';
import { Routes } from '../../../navigation/routes';
import { useViewModel } from '../../../redux/use_view_model';
import { ActionClearError } from '../../loading/redux/loading_actions';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { DEFAULT_DIAL_CODE } from '../countrycode/dial_code_chip';
import { dialCodeDigits } from '../otp_verification/models/forgot_password_request';
import {
  ErrorLine,
  OnboardingForm,
  OnboardingScreen,
  PhoneNumberRow,
  chevronRight,
} from '../otp_verification/widgets/onboarding_layout';
import { ActionPop } from '../registration/redux/registration_actions';
import { ForgotPasswordViewModel } from './redux/forgot_password_view_model';

export const PHONE_NUMBER_EMPTY = 'Please enter a mobile number';

/** Where the code goes: the mobile for "+91", otherwise the account's e-mail address. */
export function codeHint(dialCode: string): string {
  return dialCode === '+91'
    ? 'We will be sending a verification code to this mobile number'
    : 'We will be sending a verification code to the associated email id';
}

/** Starts a password reset: the account's mobile number; a code is sent to it. */
export function ForgotPasswordPage() {
  const dispatch = useDispatch();
  const { onForgotPassword } = useViewModel(ForgotPasswordViewModel.create);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);

  // System back clears the error line, then the screen closes as usual.
  useBackHandler(() => {
    dispatch(ActionClearError());
    return false;
  });

  const proceed = () => {
    const message = phone === '' ? PHONE_NUMBER_EMPTY : null;
    setError(message);
    if (message) return;
    // Only the dial code is cleaned; the number goes as typed.
    void onForgotPassword(dialCodeDigits(dialCode) + phone);
  };

  return (
    <OnboardingScreen
      title="Verify your mobile"
      testId="forgot-password-page"
      fill
      onBackArrow={() => dispatch(ActionPop())}
    >
      <OnboardingForm centred>
        <ErrorLine />
        <PhoneNumberRow
          label="Phone Number"
          dialCode={dialCode}
          onDialCode={setDialCode}
          value={phone}
          error={error}
          onChange={(event) => setPhone(event.target.value)}
        />
        <CustomIconButton label="Continue" icon={chevronRight} onPress={proceed} />
      </OnboardingForm>
      <Typography variant="caption" component="p" align="center" data-testid="code-hint">
        {codeHint(dialCode)}
      </Typography>
    </OnboardingScreen>
  );
}

ForgotPasswordPage.route = Routes.forgotPassword;
