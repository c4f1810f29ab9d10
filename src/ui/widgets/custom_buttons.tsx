import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useAppSelector } from '../../redux/hooks';
import { AppIcon, type IconGlyph } from './icons';

export interface CustomButtonProps {
  label: string;
  backgroundColor: string;
  labelColor: string;
  onPress: () => void;
}

const STADIUM = 9999;

function FlatStadiumButton({
  label,
  backgroundColor,
  labelColor,
  onPress,
  sx,
}: CustomButtonProps & { sx?: SxProps<Theme> }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={[
        {
          width: '100%',
          borderRadius: STADIUM,
          bgcolor: backgroundColor,
          p: '15px',
          justifyContent: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Typography variant="subtitle2" component="span" sx={{ color: labelColor, fontWeight: 700 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A flat, fully rounded button in the colours given. */
export function CustomButton(props: CustomButtonProps) {
  return <FlatStadiumButton {...props} />;
}

/** `CustomButton` over two soft shadows in the focus colour. */
export function CustomShadowButton(props: CustomButtonProps) {
  const theme = useTheme();
  const shade = alpha(theme.palette.focus, 0.1);
  return (
    <FlatStadiumButton
      {...props}
      sx={{ boxShadow: `0px 15px 40px 0px ${shade}, 0px 3px 40px 0px ${shade}` }}
    />
  );
}

/** Labels longer than this are cut and end in "...". */
export const ICON_BUTTON_LABEL_LIMIT = 25;

export function shortLabel(label: string): string {
  const chars = Array.from(label);
  if (chars.length <= ICON_BUTTON_LABEL_LIMIT) return label;
  return `${chars.slice(0, ICON_BUTTON_LABEL_LIMIT).join('')}...`;
}

const ICON_CIRCLE = 44;

/**
 * The main action button of a form: accent stadium, label centred, and at its
 * right end a white circle with the icon, or a spinner while the shared
 * loading flag is on. It stays pressable while loading; the operations it
 * calls return at once then.
 */
export function CustomIconButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconGlyph;
  onPress: () => void;
}) {
  const isLoading = useAppSelector((state) => state.loadingState.isLoading);
  return (
    <ButtonBase
      onClick={onPress}
      data-main-button
      aria-busy={isLoading}
      sx={{
        position: 'relative',
        width: '100%',
        minHeight: ICON_CIRCLE + 12,
        borderRadius: STADIUM,
        bgcolor: 'secondary.main',
        display: 'flex',
        justifyContent: 'flex-end',
        p: '6px',
      }}
    >
      <Typography
        variant="button"
        component="span"
        noWrap
        sx={{
          position: 'absolute',
          left: ICON_CIRCLE + 12,
          right: ICON_CIRCLE + 12,
          textAlign: 'center',
        }}
      >
        {shortLabel(label)}
      </Typography>
      <Box
        sx={{
          width: ICON_CIRCLE,
          height: ICON_CIRCLE,
          borderRadius: '50%',
          bgcolor: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'secondary.main',
        }}
      >
        {isLoading ? (
          // MUI draws the stroke in a 44-unit box: 7.04 is 4 px at 25 px.
          <CircularProgress size={25} thickness={7.04} color="secondary" aria-label="Loading" />
        ) : (
          <AppIcon icon={icon} size={25} />
        )}
      </Box>
    </ButtonBase>
  );
}
