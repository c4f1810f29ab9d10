import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Full-screen busy overlay: a barrier that swallows every touch, and a spinner badge. */
export function LoadingScreen({ color = 'transparent' }: { color?: string }) {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      data-testid="loading-screen"
      onClick={(e) => e.stopPropagation()}
      sx={{ position: 'absolute', inset: 0, zIndex: 1200 }}
    >
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: color, opacity: 0.4 }} />
      <Box
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          width: 40,
          height: 40,
          borderRadius: '40px',
          bgcolor: 'secondary.main',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* MUI draws the stroke in a 44-unit box: 4.9 is 4 px at 36 px. */}
        {/* The overlay itself is the busy sign a screen reader hears. */}
        <CircularProgress size={36} thickness={4.9} color="primary" aria-hidden />
      </Box>
    </Box>
  );
}
