import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import placeholderUrl from '../../../../assets/images/placeholder.png';
import { FadeInFill } from '../../widgets/fade_in_fill';
import { TicketPlaceholder } from './ticket_placeholder';

/**
 * The provider's static map, 600 wide (at most the column) by 200, stretched,
 * with curved corners, fading in over the placeholder while it loads. A map
 * that does not load leaves the placeholder.
 */
export function StaticMap({
  src,
  fit = 'fill',
  onPress,
}: {
  src: string;
  /** 'contain' fits the map without stretching it. */
  fit?: 'fill' | 'contain';
  onPress?: () => void;
}) {
  return (
    <Box
      data-testid="static-map"
      onClick={onPress}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: 600,
        maxWidth: '100%',
        height: 200,
        borderRadius: '15px',
        overflow: 'hidden',
        background: `url(${placeholderUrl}) center / contain no-repeat`,
      }}
    >
      <FadeInFill src={src} fit={fit} alt="Map of the service provider's location" />
    </Box>
  );
}

/**
 * "View Location" over the provider's map, or over the placeholder when the
 * booking has no usable position (`src` null).
 */
export function ViewLocation({
  src,
  fit,
  onPress,
}: {
  src: string | null;
  fit?: 'fill' | 'contain';
  onPress?: () => void;
}) {
  return (
    <>
      <Typography
        variant="h6"
        component="h2"
        sx={{ mt: '20px', mb: '10px', alignSelf: 'flex-start' }}
      >
        View Location
      </Typography>
      {src === null ? (
        <TicketPlaceholder testId="map-placeholder" />
      ) : (
        <StaticMap src={src} fit={fit} onPress={onPress} />
      )}
    </>
  );
}
