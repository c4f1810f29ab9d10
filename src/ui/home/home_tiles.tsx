import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Appointment } from '../appointments/models/appointment';
import { AppIcon, Icons } from '../widgets/icons';

export const PROFILE_PROMPT = 'Please update your location.';
export const NEXT_APPOINTMENT_TITLE = 'Your Next Appointment';

/** The tile's second line: "<provider> - <date> (<from>-<to>)"; a missing value shows as "". */
export function appointmentLine(appointment: Appointment): string {
  const name = appointment.serviceProviderName ?? '';
  const date = appointment.time_slot_date ?? '';
  return `${name} - ${date} (${appointment.slotFrom ?? ''}-${appointment.slotTo ?? ''})`;
}

/** The accent strip asking for the customer's location while none is set. */
export function ProfileUpdateTile({ onPress }: { onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      data-testid="profile-update-tile"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '15px',
        py: '10px',
        bgcolor: 'secondary.main',
        color: 'secondary.contrastText',
        textAlign: 'left',
      }}
    >
      <Typography
        component="span"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: '14px', color: 'inherit' }}
      >
        {PROFILE_PROMPT}
      </Typography>
      <AppIcon icon={Icons.chevronRight} size={20} />
    </ButtonBase>
  );
}

/** The next appointment: an accent dot, the title, and who and when in a small grey caption. */
export function HomeTile({
  appointment,
  onPress,
}: {
  appointment: Appointment;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      data-testid="home-tile"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '15px',
        py: '8px',
        textAlign: 'left',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: 'secondary.main',
          flexShrink: 0,
        }}
      />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography component="p" sx={{ m: 0, fontSize: '15px', fontWeight: 700 }}>
          {NEXT_APPOINTMENT_TITLE}
        </Typography>
        <Typography
          component="p"
          data-testid="home-tile-line"
          sx={{ m: 0, fontSize: '12px', color: 'text.secondary' }}
        >
          {appointmentLine(appointment)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
