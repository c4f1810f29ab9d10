import Box from '@mui/material/Box';
import { RetryWidget } from './retry_widget';

/** `RetryWidget` over the whole of a list's area while `errorMessage` is not empty. */
export function RetryLayer({ errorMessage, onTap }: { errorMessage: string; onTap: () => void }) {
  if (errorMessage === '') return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <RetryWidget onTap={onTap} />
    </Box>
  );
}
