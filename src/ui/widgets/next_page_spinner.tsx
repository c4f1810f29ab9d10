import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The small spinner at the bottom centre while a next page loads. */
export function NextPageSpinner() {
  return (
    <Box
      data-testid="next-page-spinner"
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: '10px',
        transform: 'translateX(-50%)',
        display: 'flex',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress size={30} color="secondary" aria-label="Loading more" />
    </Box>
  );
}
