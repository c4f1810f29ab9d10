import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppIcon, Icons } from '../../widgets/icons';

/** A labelled value; "-" for an empty value; an accent chevron when the row can be edited. */
export function ProfileItem({
  label,
  value,
  editable,
  onTap,
}: {
  label: string;
  value: string;
  editable: boolean;
  onTap?: () => void;
}) {
  const body = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography variant="caption" component="div">
          {label}
        </Typography>
        <Typography noWrap data-testid="profile-item-value" sx={{ mt: '4px' }}>
          {value === '' ? '-' : value}
        </Typography>
      </Box>
      {editable ? <AppIcon icon={Icons.chevronRight} size={22} color="secondary.main" /> : null}
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    gap: '8px',
    px: '15px',
    py: '12px',
  };
  return editable ? (
    <ButtonBase data-testid="profile-item" data-label={label} onClick={onTap} sx={sx}>
      {body}
    </ButtonBase>
  ) : (
    <Box data-testid="profile-item" data-label={label} sx={sx}>
      {body}
    </Box>
  );
}
