import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppLogo } from '../../../widgets/app_logo';
import { FormField, type FormFieldProps } from '../../../widgets/form_field';
import { AppIcon, Icons, type IconGlyph } from '../../../widgets/icons';
import { hideKeyboardOutsideFields } from '../../../widgets/keyboard';
import { DialCodeChip } from '../../countrycode/dial_code_chip';

/** The "Continue" buttons' icon. */
export const chevronRight: IconGlyph = { family: 'Feather', name: 'chevron-right', code: 0xf130 };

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
}: FormFieldProps & { dialCode: string; onDialCode: (code: string) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ pt: '12px' }}>
        <DialCodeChip dialCode={dialCode} onChange={onDialCode} />
      </Box>
      <FormField autoComplete="tel-national" inputMode="numeric" {...field} />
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
      onPointerDown={hideKeyboardOutsideFields}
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
