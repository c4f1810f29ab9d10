import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { Routes } from '../../../navigation/routes';
import { useViewModel } from '../../../redux/use_view_model';
import { AppLogo } from '../../widgets/app_logo';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { ErrorLine } from '../../widgets/error_line';
import { FormField } from '../../widgets/form_field';
import { Icons } from '../../widgets/icons';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../widgets/keyboard';
import { TextLink } from '../../widgets/text_link';
import { DEFAULT_DIAL_CODE, DialCodeChip } from '../countrycode/dial_code_chip';
import { readCurrentLocation } from './current_location';
import { LoginViewModel } from './redux/login_view_model';

export const PHONE_EMPTY = 'Please enter a mobile number';
export const PASSWORD_EMPTY = 'Password field is Empty';

/** Where the page scrolls when a field is tapped, so the fields stay above the keyboard. */
const FIELD_SCROLL_OFFSET = 180;
const FIELD_SCROLL_DELAY_MS = 200;
const FIELD_SCROLL_MS = 500;

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1): progress for a share of the time. */
function ease(share: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  // Find the curve parameter for this share of the time by bisection.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < share) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, y1, y2);
}

interface FieldErrors {
  phone: string | null;
  password: string | null;
}

const NO_ERRORS: FieldErrors = { phone: null, password: null };

/** Scrolls the page to the fields a moment after one is tapped; stops when the page goes. */
function useFieldScroll() {
  const pageRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    timer.current = null;
    frame.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const scrollToFields = useCallback(() => {
    stop();
    timer.current = setTimeout(() => {
      timer.current = null;
      const page = pageRef.current;
      if (!page) return;
      const from = page.scrollTop;
      const started = performance.now();
      const step = (now: number) => {
        const share = Math.min(1, (now - started) / FIELD_SCROLL_MS);
        page.scrollTop = from + (FIELD_SCROLL_OFFSET - from) * ease(share);
        frame.current = share < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    }, FIELD_SCROLL_DELAY_MS);
  }, [stop]);

  return { pageRef, scrollToFields };
}

/**
 * The login screen: dial code, phone number and password, with the links to
 * password recovery and registration. It reads the device position on
 * opening, for the first location selection.
 */
export function LoginPage() {
  const { onLoginPressed, openForgotPassword, openRegistration } = useViewModel(
    LoginViewModel.create,
  );
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const { pageRef, scrollToFields } = useFieldScroll();

  useEffect(() => {
    void readCurrentLocation();
  }, []);

  const login = () => {
    const checked: FieldErrors = {
      phone: phone === '' ? PHONE_EMPTY : null,
      password: password === '' ? PASSWORD_EMPTY : null,
    };
    setErrors(checked);
    if (checked.phone || checked.password) return;
    void onLoginPressed({ dialCode, phone, password });
    hideKeyboard();
  };

  return (
    <Box
      ref={pageRef}
      component="main"
      data-testid="login-page"
      onPointerDown={hideKeyboardOutsideFields}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}
    >
      <Box
        sx={{
          minHeight: '100vh',
          '@supports (height: 100lvh)': { minHeight: '100lvh' },
          boxSizing: 'border-box',
          pt: 'calc(24px + var(--app-inset-top))',
          pb: 'calc(24px + var(--app-inset-bottom))',
          px: 3,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 3,
        }}
      >
        <AppLogo maxWidth="80%" />
        <Typography variant="subtitle1" component="h1" align="center">
          Please login to continue using the App
        </Typography>

        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ErrorLine />
          <FormField
            label="Phone Number"
            value={phone}
            onChange={setPhone}
            error={errors.phone}
            start={
              <InputAdornment position="start">
                <DialCodeChip dialCode={dialCode} onChange={setDialCode} />
              </InputAdornment>
            }
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            onClick={scrollToFields}
          />
          <FormField
            label="Password"
            value={password}
            onChange={setPassword}
            error={errors.password}
            type="password"
            autoComplete="current-password"
            onClick={scrollToFields}
            onEnter={login}
          />
          <CustomIconButton label="Login" icon={Icons.arrowRight} onPress={login} />
          <TextLink align="flex-end" onClick={openForgotPassword}>
            <Typography variant="body1" component="span">
              Forgot Password ?
            </Typography>
          </TextLink>
        </Box>

        <TextLink align="center" onClick={openRegistration}>
          <Typography variant="body1" component="span" sx={{ whiteSpace: 'pre' }}>
            {"Don't have an account? "}
          </Typography>
          <Typography variant="h6" component="span">
            Register
          </Typography>
        </TextLink>
      </Box>
    </Box>
  );
}

LoginPage.route = Routes.login;
