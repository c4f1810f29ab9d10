import Typography from '@mui/material/Typography';
import { useAppSelector } from '../../redux/hooks';

/**
 * The shared error text of the signed-out screens, in the accent colour and
 * centred; it keeps its height while empty, so the form does not move.
 */
export function ErrorLine() {
  const message = useAppSelector((state) => state.loadingState.errorMessage);
  return (
    <Typography
      variant="body1"
      align="center"
      role="alert"
      data-testid="error-line"
      sx={{ color: 'secondary.main', minHeight: '1.5em', whiteSpace: 'pre-line' }}
    >
      {message}
    </Typography>
  );
}
