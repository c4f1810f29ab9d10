import Box from '@mui/material/Box';
import placeholderUrl from '../../../../assets/images/placeholder.png';
import { FadeInFill } from '../../widgets/fade_in_fill';

/**
 * The provider's static map, 600 wide (at most the column) by 200, stretched,
 * with curved corners, fading in over the placeholder while it loads. A map
 * that does not load leaves the placeholder.
 */
export function StaticMap({ src }: { src: string }) {
  return (
    <Box
      data-testid="static-map"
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
      <FadeInFill src={src} alt="Map of the service provider's location" />
    </Box>
  );
}
