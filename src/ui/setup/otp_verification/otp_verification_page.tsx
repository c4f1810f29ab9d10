import { useRef, useState, type ClipboardEvent } from 'react';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useBackHandler, useRouteArgument } from '../../../navigation/route_context';
import { Routes } from '../../../navigation/routes';
import { useViewModel } from '../../../redux/use_view_model';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { ErrorLine } from '../../widgets/error_line';
import { hideKeyboard, onEnterKey } from '../../widgets/keyboard';
import { TextLink } from '../../widgets/text_link';
import { OTPVerificationViewModel } from './redux/otp_verification_view_model';
import { OnboardingForm, OnboardingScreen, chevronRight } from './widgets/onboarding_layout';

const BOX_COUNT = 4;

/** A whole code pasted or filled in at once: its digits, or null when it is not one. */
function wholeCode(text: string): string[] | null {
  const digits = text.replace(/\s/g, '');
  return new RegExp(`^\\d{${BOX_COUNT}}$`).test(digits) ? [...digits] : null;
}

function caretToEnd(input: EventTarget | null | undefined): void {
  if (!(input instanceof HTMLInputElement)) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/**
 * One box of the code: one character, centred, numeric keyboard. The first
 * box offers itself for the code the device reads from the message, so it
 * takes the whole code.
 */
function CodeBox({
  index,
  value,
  inputRef,
  onChange,
  onPaste,
  onEnter,
}: {
  index: number;
  value: string;
  inputRef: (input: HTMLInputElement | null) => void;
  onChange: (value: string) => void;
  onPaste: (event: ClipboardEvent) => void;
  onEnter?: () => void;
}) {
  const first = index === 0;
  return (
    <OutlinedInput
      color="secondary"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      sx={{ flex: 1, minWidth: 0, borderRadius: '5px' }}
      inputProps={{
        maxLength: first ? BOX_COUNT : 1,
        inputMode: 'numeric',
        autoComplete: first ? 'one-time-code' : 'off',
        enterKeyHint: onEnter ? 'go' : undefined,
        'aria-label': `Code digit ${index + 1}`,
        'data-code-box': index + 1,
        onClick: (event) => caretToEnd(event.currentTarget),
        onPaste,
        onKeyDown: onEnter ? onEnterKey(onEnter) : undefined,
        style: { textAlign: 'center', fontSize: '22px' },
      }}
    />
  );
}

/**
 * The code screen of sign-up, of a login that still needs a code, and of
 * password recovery; the purpose is its route argument.
 */
export function OTPVerificationPage() {
  const purpose = useRouteArgument(Routes.otpVerification);
  const { caption, onContinuePressed, onResendPressed, onBackArrow, backToLogin } = useViewModel(
    OTPVerificationViewModel.create,
  );
  const [digits, setDigits] = useState<string[]>(() => Array<string>(BOX_COUNT).fill(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // System back goes all the way back to the login screen.
  useBackHandler(() => {
    backToLogin();
    return true;
  });

  const changeBox = (index: number, value: string) => {
    if (value.length > 1) {
      // Only the first box takes more than one character: a code filled in whole.
      const code = wholeCode(value);
      if (code) fillAll(code);
      return;
    }
    setDigits((current) => current.map((digit, i) => (i === index ? value : digit)));
    // An emptied box keeps the focus; the focus never moves backwards.
    if (value === '') return;
    if (index < BOX_COUNT - 1) {
      const next = boxes.current[index + 1];
      next?.focus();
      caretToEnd(next);
    } else {
      hideKeyboard();
    }
  };

  const fillAll = (code: string[]) => {
    setDigits(code);
    hideKeyboard();
  };

  /** A paste of a whole code into any box fills all four. */
  const paste = (event: ClipboardEvent) => {
    const code = wholeCode(event.clipboardData.getData('text'));
    if (!code) return;
    event.preventDefault();
    fillAll(code);
  };

  const verify = () => {
    void onContinuePressed(digits.join(''), purpose);
  };

  return (
    <OnboardingScreen
      title="Verify your Mobile"
      testId="otp-verification-page"
      fill
      onBackArrow={onBackArrow}
    >
      <OnboardingForm centred>
        <ErrorLine />
        <Typography variant="body1" align="center" data-testid="code-caption">
          {caption}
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
              onPaste={paste}
              onEnter={index === BOX_COUNT - 1 ? verify : undefined}
            />
          ))}
        </Box>
        <CustomIconButton label="Continue" icon={chevronRight} onPress={verify} />
        <TextLink align="center" onClick={() => void onResendPressed()}>
          <Typography variant="subtitle1" component="span">
            Resend OTP
          </Typography>
        </TextLink>
      </OnboardingForm>
    </OnboardingScreen>
  );
}

OTPVerificationPage.route = Routes.otpVerification;
