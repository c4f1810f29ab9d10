import type { MouseEvent, ReactNode } from 'react';
import { useSelector } from 'react-redux';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import logoUrl from '../../../../../assets/images/logo.png';
import logoContrastUrl from '../../../../../assets/images/logo_contrast.png';
import type { AppState } from '../../../../redux/app_state';
import { AppIcon, Icons, type IconGlyph } from '../../../widgets/icons';
import { DialCodeChip } from '../../countrycode/dial_code_chip';

/** The "Continue" buttons' icon. */
export const chevronRight: IconGlyph = { family: 'Feather', name: 'chevron-right', code: 0xf130 };

/** A tap on anything but a field or a control takes the focus away, so the keyboard closes. */
function unfocusOutsideFields(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('.MuiTextField-root, button, a, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Takes the focus away (the keyboard closes). */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The app logo, 100 high, in the variant that suits the theme. */
export function AppLogo() {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="img"
      src={dark ? logoContrastUrl : logoUrl}
      alt="VelMar"
      data-testid="app-logo"
      sx={{ height: 100, width: 'auto', maxWidth: '100%', objectFit: 'contain', mx: 'auto' }}
    />
  );
}

/** The shared error text in the accent colour, centred; empty when there is no error. */
export function ErrorLine() {
  const message = useSelector((state: AppState) => state.loadingState.errorMessage);
  return (
    <Typography
      variant="body1"
      align="center"
      role="status"
      data-testid="error-line"
      sx={{ color: 'secondary.main', minHeight: '1.5em', whiteSpace: 'pre-line' }}
    >
      {message}
    </Typography>
  );
}

/** An outlined field with a floating label; its message shows under it. */
export function FormField({
  error,
  ...props
}: Omit<TextFieldProps, 'error' | 'helperText' | 'variant'> & { error?: string | null }) {
  return (
    <TextField
      variant="outlined"
      color="secondary"
      fullWidth
      error={Boolean(error)}
      helperText={error || undefined}
      {...props}
    />
  );
}

/** The form of a screen; `centred` puts it in the middle of the free space. */
export function OnboardingForm({
  centred = false,
  children,
}: {
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        ...(centred ? { flex: 1, justifyContent: 'center' } : null),
      }}
    >
      {children}
    </Box>
  );
}

/** The dial-code chip and, beside it, the phone-number field (numeric keyboard). */
export function PhoneNumberRow({
  dialCode,
  onDialCode,
  ...field
}: Parameters<typeof FormField>[0] & { dialCode: string; onDialCode: (code: string) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ pt: '12px' }}>
        <DialCodeChip dialCode={dialCode} onChange={onDialCode} />
      </Box>
      <FormField
        autoComplete="tel-national"
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        {...field}
      />
    </Box>
  );
}

/**
 * An onboarding screen: the primary colour, the back arrow at the top left
 * over the content, the logo and the title, then the screen's own content.
 * `fill` makes the content at least one screen high, so it can spread over it.
 */
export function OnboardingScreen({
  title,
  onBackArrow,
  fill = false,
  testId,
  children,
}: {
  title: string;
  onBackArrow: () => void;
  fill?: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="main"
      data-testid={testId}
      onClick={unfocusOutsideFields}
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        bgcolor: 'primary.main',
        color: 'text.primary',
      }}
    >
      <Box
        sx={{
          minHeight: fill ? '100%' : undefined,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          px: 3,
          pt: 'calc(var(--app-inset-top) + 56px)',
          pb: 'calc(var(--app-inset-bottom) + 24px)',
        }}
      >
        <AppLogo />
        <Typography variant="h5" component="h1" align="center">
          {title}
        </Typography>
        {children}
      </Box>
      <IconButton
        aria-label="Back"
        onClick={onBackArrow}
        sx={{
          position: 'absolute',
          top: 'calc(var(--app-inset-top) + 4px)',
          left: 4,
          width: 48,
          height: 48,
          color: 'text.primary',
        }}
      >
        <AppIcon icon={Icons.arrowLeft} size={24} />
      </IconButton>
    </Box>
  );
}
