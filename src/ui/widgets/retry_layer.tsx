import Box from '@mui/material/Box';
import { RetryWidget } from './retry_widget';

/**
 * `RetryWidget` over the whole of a list's area while `errorMessage` is not
 * empty; with `showReason` the widget also says why.
 */
export function RetryLayer({
  errorMessage,
  onTap,
  showReason = false,
}: {
  errorMessage: string;
  onTap: () => void;
  showReason?: boolean;
}) {
  if (errorMessage === '') return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <RetryWidget onTap={onTap} message={showReason ? errorMessage : undefined} />
    </Box>
  );
}
