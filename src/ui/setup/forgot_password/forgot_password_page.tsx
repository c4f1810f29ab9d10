import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { useBackHandler } from '../../../navigation/route_context';
import { Routes } from '../../../navigation/routes';
import { useViewModel } from '../../../redux/use_view_model';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { ErrorLine } from '../../widgets/error_line';
import { hideKeyboard } from '../../widgets/keyboard';
import { DEFAULT_DIAL_CODE } from '../countrycode/dial_code_chip';
import {
  OnboardingForm,
  OnboardingScreen,
  PhoneNumberRow,
  chevronRight,
} from '../otp_verification/widgets/onboarding_layout';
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
  const { onContinuePressed, onBackArrow, onSystemBack } = useViewModel(
    ForgotPasswordViewModel.create,
  );
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);

  // System back clears the error line, then the screen closes as usual.
  useBackHandler(() => {
    onSystemBack();
    return false;
  });

  const proceed = () => {
    const message = phone === '' ? PHONE_NUMBER_EMPTY : null;
    setError(message);
    if (message) return;
    hideKeyboard();
    void onContinuePressed(dialCode, phone);
  };

  return (
    <OnboardingScreen
      title="Verify your mobile"
      testId="forgot-password-page"
      fill
      onBackArrow={onBackArrow}
    >
      <OnboardingForm centred>
        <ErrorLine />
        <PhoneNumberRow
          label="Phone Number"
          dialCode={dialCode}
          onDialCode={setDialCode}
          value={phone}
          error={error}
          onChange={setPhone}
          onEnter={proceed}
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
