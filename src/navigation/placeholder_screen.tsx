/*
 * Turns an argument of unknown type into text and shows it centred under the route's name, using
 * nothing but its two props.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

function describe(argument: unknown): string {
  if (argument === null || argument === undefined) return 'no argument';
  // Returned before the JSON step, which would add quotes: `REGISTRATION` stays as it is.
  if (typeof argument === 'string') return argument;
  try {
    return JSON.stringify(argument);
  } catch {
    // `JSON.stringify` throws on a cyclic object or a BigInt; `10n` becomes `10` here instead of
    // failing the render.
    return String(argument);
  }
}

/** Stands in for a screen that is not part of the app yet: shows its route and argument. */
export function PlaceholderScreen({ route, argument }: { route: string; argument: unknown }) {
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography variant="h6" component="h1" data-main-button>
        {route}
      </Typography>
      <Typography variant="body2" data-testid="route-argument" sx={{ wordBreak: 'break-all' }}>
        {describe(argument)}
      </Typography>
    </Box>
  );
}
