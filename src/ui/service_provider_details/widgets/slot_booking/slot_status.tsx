import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LoadingScreen } from '../../../loading/loading_screen';

/** The area over the grid: the busy indicator while loading, else the empty text for no slots. */
export function SlotStatus({
  isLoading,
  empty,
  emptyText,
}: {
  isLoading: boolean;
  empty: boolean;
  emptyText: string;
}) {
  if (isLoading)
    return (
      <Box data-testid="slot-status" sx={{ position: 'relative', height: 100 }}>
        <LoadingScreen />
      </Box>
    );
  if (!empty) return null;
  return (
    <Box
      data-testid="slot-status"
      sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{emptyText}</Typography>
    </Box>
  );
}
