import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type InputHTMLAttributes,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import logoUrl from '../../../../assets/images/logo.png';
import logoContrastUrl from '../../../../assets/images/logo_contrast.png';
import { Config } from '../../../common/config';
import { Routes } from '../../../navigation/routes';
import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { useViewModel } from '../../../redux/use_view_model';
import { PushNotificationsManager } from '../../../remote/push_notification_manager';
import { ActionClearError } from '../../loading/redux/loading_actions';
import { CustomIconButton } from '../../widgets/custom_buttons';
import { Icons } from '../../widgets/icons';
import { DEFAULT_DIAL_CODE, DialCodeChip } from '../countrycode/dial_code_chip';
import { readCurrentLocation } from './current_location';
import { LoginRequest } from './models/login_request';
import { NavigateToForgotPassword, NavigateToRegistration } from './redux/login_actions';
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

/** Hides the on-screen keyboard by taking the focus from the field that has it. */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * An outlined text field with its label and its validator message. Made of
 * the input parts rather than MUI's TextField, which brings the whole select
 * menu into the first screen's code.
 */
function FormField({
  label,
  value,
  onChange,
  error,
  start,
  inputProps,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  start?: ReactNode;
  inputProps: InputHTMLAttributes<HTMLInputElement>;
}) {
  const id = useId();
  return (
    <FormControl variant="outlined" color="secondary" fullWidth error={error !== null}>
      <InputLabel htmlFor={id} shrink={start ? true : undefined}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        notched={start ? true : undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        startAdornment={start}
        inputProps={{ ...inputProps, 'aria-describedby': error ? `${id}-error` : undefined }}
      />
      {error ? <FormHelperText id={`${id}-error`}>{error}</FormHelperText> : null}
    </FormControl>
  );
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
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const theme = useTheme();
  const { onLogin } = useViewModel(LoginViewModel.create);
  const errorMessage = useSelector((state: AppState) => state.loadingState.errorMessage);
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
    const token = Config().fcmToken;
    if (token) {
      void onLogin(LoginRequest.fromForm(dialCode, phone, password, token));
    } else {
      // No push token yet: ask for one again; the customer presses "Login" once it is there.
      void new PushNotificationsManager().setUpFirebase(store);
    }
    hideKeyboard();
  };

  const hideKeyboardOutsideFields = (event: PointerEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) {
      hideKeyboard();
    }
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
        <Box
          component="img"
          src={theme.palette.mode === 'dark' ? logoContrastUrl : logoUrl}
          alt="VelMar"
          sx={{ height: 100, maxWidth: '80%', objectFit: 'contain', alignSelf: 'center' }}
        />
        <Typography variant="subtitle1" component="h1" align="center">
          Please login to continue using the App
        </Typography>

        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography
            role="alert"
            data-testid="error-line"
            align="center"
            sx={{ color: 'secondary.main', minHeight: '1.5em' }}
          >
            {errorMessage}
          </Typography>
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
            inputProps={{
              type: 'tel',
              inputMode: 'numeric',
              autoComplete: 'tel-national',
              onClick: scrollToFields,
            }}
          />
          <FormField
            label="Password"
            value={password}
            onChange={setPassword}
            error={errors.password}
            inputProps={{
              type: 'password',
              autoComplete: 'current-password',
              onClick: scrollToFields,
            }}
          />
          <CustomIconButton label="Login" icon={Icons.arrowRight} onPress={login} />
          <ButtonBase
            onClick={() => {
              dispatch(ActionClearError());
              dispatch(NavigateToForgotPassword());
            }}
            sx={{ alignSelf: 'flex-end', p: 1, borderRadius: 1 }}
          >
            <Typography variant="body1" component="span">
              Forgot Password ?
            </Typography>
          </ButtonBase>
        </Box>

        <ButtonBase
          onClick={() => {
            dispatch(ActionClearError());
            dispatch(NavigateToRegistration());
          }}
          sx={{ alignSelf: 'center', p: 1, borderRadius: 1 }}
        >
          <Typography variant="body1" component="span" sx={{ whiteSpace: 'pre' }}>
            {"Don't have an account? "}
          </Typography>
          <Typography variant="h6" component="span">
            Register
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

LoginPage.route = Routes.login;
