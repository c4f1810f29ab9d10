import { useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useBackHandler, useRouteArgument } from '../../../navigation/route_context';
import { Routes } from '../../../navigation/routes';
import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { useViewModel } from '../../../redux/use_view_model';
import { ActionClearError } from '../../loading/redux/loading_actions';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { ActionPop } from '../registration/redux/registration_actions';
import { NavigateToLoginPoppingPrevious } from '../reset_password/redux/reset_password_actions';
import { OTPVerificationViewModel } from './redux/otp_verification_view_model';
import {
  ErrorLine,
  OnboardingForm,
  OnboardingScreen,
  chevronRight,
  unfocus,
} from './widgets/onboarding_layout';

const BOX_COUNT = 4;

/** The line under the title: where the code was sent. */
export function codeCaption(mobile: string, email: string): string {
  if (mobile.startsWith('91')) return `We have sent a verification code to +${mobile}`;
  if (email !== '') return `We have sent a verification code to ${email}`;
  return 'We have sent a verification code to the registered email id';
}

function caretToEnd(input: HTMLInputElement | null | undefined): void {
  if (!input) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/** One box of the code: one character, centred, numeric keyboard. */
function CodeBox({
  index,
  value,
  inputRef,
  onChange,
}: {
  index: number;
  value: string;
  inputRef: (input: HTMLInputElement | null) => void;
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      variant="outlined"
      color="secondary"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      sx={{ flex: 1, minWidth: 0, '& .MuiOutlinedInput-root': { borderRadius: '5px' } }}
      slotProps={{
        htmlInput: {
          maxLength: 1,
          inputMode: 'numeric',
          autoComplete: index === 0 ? 'one-time-code' : 'off',
          'aria-label': `Code digit ${index + 1}`,
          'data-code-box': index + 1,
          onClick: (event: { currentTarget: HTMLInputElement }) => caretToEnd(event.currentTarget),
          style: { textAlign: 'center', fontSize: '22px' },
        },
      }}
    />
  );
}

/**
 * The code screen of sign-up, of a login that still needs a code, and of
 * password recovery; the purpose is its route argument.
 */
export function OTPVerificationPage() {
  const purpose = useRouteArgument<unknown>();
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const { onVerifyOTP, onResendOTP } = useViewModel(OTPVerificationViewModel.create);
  const mobile = useSelector((state: AppState) => state.otpVerificationState.mobile);
  const email = useSelector((state: AppState) => state.otpVerificationState.email);
  const [digits, setDigits] = useState<string[]>(() => Array<string>(BOX_COUNT).fill(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // System back goes all the way back to the login screen.
  useBackHandler(() => {
    dispatch(ActionClearError());
    dispatch(NavigateToLoginPoppingPrevious());
    return true;
  });

  const changeBox = (index: number, value: string) => {
    setDigits((current) => current.map((digit, i) => (i === index ? value : digit)));
    // An emptied box keeps the focus; the focus never moves backwards.
    if (value === '') return;
    if (index < BOX_COUNT - 1) {
      const next = boxes.current[index + 1];
      next?.focus();
      caretToEnd(next);
    } else {
      unfocus();
    }
  };

  const verify = () => {
    const { mobile: current } = store.getState().otpVerificationState;
    void onVerifyOTP(current, digits.join(''), typeof purpose === 'string' ? purpose : '');
  };

  const resend = () => {
    void onResendOTP(store.getState().otpVerificationState.mobile);
  };

  return (
    <OnboardingScreen
      title="Verify your Mobile"
      testId="otp-verification-page"
      fill
      onBackArrow={() => dispatch(ActionPop())}
    >
      <OnboardingForm centred>
        <ErrorLine />
        <Typography variant="body1" align="center" data-testid="code-caption">
          {codeCaption(mobile, email)}
        </Typography>
        <Box sx={{ display: 'flex', gap: '15px' }} role="group" aria-label="Verification code">
          {digits.map((digit, index) => (
            <CodeBox
              key={index}
              index={index}
              value={digit}
              inputRef={(input) => {
                boxes.current[index] = input;
              }}
              onChange={(value) => changeBox(index, value)}
            />
          ))}
        </Box>
        <CustomIconButton label="Continue" icon={chevronRight} onPress={verify} />
        <ButtonBase onClick={resend} sx={{ alignSelf: 'center', p: 1, borderRadius: 1 }}>
          <Typography variant="subtitle1" component="span">
            Resend OTP
          </Typography>
        </ButtonBase>
      </OnboardingForm>
    </OnboardingScreen>
  );
}

OTPVerificationPage.route = Routes.otpVerification;
