import { useState } from 'react';
import { useBackHandler } from '../../../navigation/route_context';
import { Routes } from '../../../navigation/routes';
import { useViewModel } from '../../../redux/use_view_model';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { ErrorLine } from '../../widgets/error_line';
import { FormField } from '../../widgets/form_field';
import { Icons } from '../../widgets/icons';
import { hideKeyboard } from '../../widgets/keyboard';
import { OnboardingForm, OnboardingScreen } from '../otp_verification/widgets/onboarding_layout';
import { checkConfirmation, checkPassword } from './password_checks';
import { ResetPasswordViewModel } from './redux/reset_password_view_model';

interface Errors {
  password: string | null;
  confirmation: string | null;
}

/** The end of password recovery: the new password twice, sent with the verified code. */
export function ResetPasswordPage() {
  const { onSetPasswordPressed, onBackArrow, backToLogin } = useViewModel(
    ResetPasswordViewModel.create,
  );
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Errors>({ password: null, confirmation: null });

  // System back goes straight back to the login screen.
  useBackHandler(() => {
    backToLogin();
    return true;
  });

  const setNewPassword = () => {
    const found = {
      password: checkPassword(password),
      confirmation: checkConfirmation(confirmation, password),
    };
    setErrors(found);
    if (found.password || found.confirmation) return;
    hideKeyboard();
    void onSetPasswordPressed(password, confirmation);
  };

  return (
    <OnboardingScreen
      title="Reset Password"
      testId="reset-password-page"
      fill
      onBackArrow={onBackArrow}
    >
      <OnboardingForm centred>
        <ErrorLine />
        <FormField
          label="New Password"
          type="password"
          autoComplete="new-password"
          value={password}
          error={errors.password}
          onChange={setPassword}
        />
        <FormField
          label="Confirm Password"
          type="password"
          autoComplete="new-password"
          value={confirmation}
          error={errors.confirmation}
          onChange={setConfirmation}
          onEnter={setNewPassword}
        />
        <CustomIconButton label="Set Password" icon={Icons.arrowRight} onPress={setNewPassword} />
      </OnboardingForm>
    </OnboardingScreen>
  );
}

ResetPasswordPage.route = Routes.resetPassword;
