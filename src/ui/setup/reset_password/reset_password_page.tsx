import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useBackHandler } from '../../../navigation/route_context';
import { Routes } from '../../../navigation/routes';
import type { AppStore } from '../../../redux/app_store';
import { ActionClearError } from '../../loading/redux/loading_actions';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { Icons } from '../../widgets/icons';
import {
  ErrorLine,
  FormField,
  OnboardingForm,
  OnboardingScreen,
} from '../otp_verification/widgets/onboarding_layout';
import { ActionPop } from '../registration/redux/registration_actions';
import { checkConfirmation, checkPassword } from './password_checks';
import { NavigateToLoginPoppingPrevious } from './redux/reset_password_actions';
import { ResetPasswordViewModel } from './redux/reset_password_view_model';

interface Errors {
  password: string | null;
  confirmation: string | null;
}

/** The end of password recovery: the new password twice, sent with the verified code. */
export function ResetPasswordPage() {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Errors>({ password: null, confirmation: null });

  // System back goes straight back to the login screen.
  useBackHandler(() => {
    dispatch(ActionClearError());
    dispatch(NavigateToLoginPoppingPrevious());
    return true;
  });

  const setNewPassword = () => {
    const found = {
      password: checkPassword(password),
      confirmation: checkConfirmation(confirmation, password),
    };
    setErrors(found);
    if (found.password || found.confirmation) return;
    const { mobile, otp } = store.getState().otpVerificationState;
    void ResetPasswordViewModel.create(store).onResetPassword(mobile, otp, password, confirmation);
  };

  return (
    <OnboardingScreen
      title="Reset Password"
      testId="reset-password-page"
      fill
      onBackArrow={() => dispatch(ActionPop())}
    >
      <OnboardingForm centred>
        <ErrorLine />
        <FormField
          label="New Password"
          type="password"
          autoComplete="new-password"
          value={password}
          error={errors.password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <FormField
          label="Confirm Password"
          type="password"
          autoComplete="new-password"
          value={confirmation}
          error={errors.confirmation}
          onChange={(event) => setConfirmation(event.target.value)}
        />
        <CustomIconButton label="Set Password" icon={Icons.arrowRight} onPress={setNewPassword} />
      </OnboardingForm>
    </OnboardingScreen>
  );
}

ResetPasswordPage.route = Routes.resetPassword;
