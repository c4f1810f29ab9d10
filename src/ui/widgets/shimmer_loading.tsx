import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { keyframes } from '@mui/material/styles';
import placeholderUrl from '../../../assets/images/placeholder.png';

const BASE = '#eeeeee';
const HIGHLIGHT = '#9e9e9e';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

/**
 * The placeholder picture, tinted white at 40 %, with a grey shimmer
 * sweeping over its shape.
 */
function ShimmerPlaceholder({ size, radius = 0 }: { size: number; radius?: number }) {
  const mask = `url(${placeholderUrl}) center / contain no-repeat`;
  return (
    <Box
      aria-hidden
      data-testid="shimmer-placeholder"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        opacity: 0.4,
        mask,
        WebkitMask: mask,
        background: `linear-gradient(to right, ${BASE} 0%, ${BASE} 35%, ${HIGHLIGHT} 50%, ${BASE} 65%, ${BASE} 100%)`,
        backgroundSize: '300% 100%',
        animation: `${sweep} 1.5s linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}

/** Stands in for the home banners while they load: two pages in a horizontal pager. */
export function BannerLoading() {
  return (
    <Box
      data-testid="banner-loading"
      role="progressbar"
      aria-label="Loading"
      sx={{
        height: 188,
        mx: '15px',
        mt: '10px',
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {[0, 1].map((page) => (
        <Box
          key={page}
          sx={{
            flex: '0 0 100%',
            scrollSnapAlign: 'start',
            p: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ShimmerPlaceholder size={80} radius={8} />
        </Box>
      ))}
    </Box>
  );
}

/** Stands in for one category card while the categories load. */
export function CategoryLoading() {
  return (
    <Card
      elevation={5}
      data-testid="category-loading"
      role="progressbar"
      aria-label="Loading"
      sx={{
        m: '10px',
        p: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ShimmerPlaceholder size={50} />
    </Card>
  );
}
