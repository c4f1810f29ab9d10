import { useState, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import bannerPlaceholderUrl from '../../../assets/images/banner_placeholder.jpg';
import { FadeInFill } from '../widgets/fade_in_fill';
import type { Banner } from './models/home_models';

export const PAGER_HEIGHT = 200;
const DOT = 8;

/** A banner's picture address: the base directly followed by its file; none without a file. */
export function bannerPicture(banner: Banner, baseImageURL: string): string | null {
  return banner.file ? baseImageURL + banner.file : null;
}

/**
 * What a banner is called for a screen reader: the category or provider it
 * opens, the web page's host, else its place in the pager.
 */
export function bannerName(banner: Banner, index: number): string {
  if (banner.type === '2' && banner.category?.name) return banner.category.name;
  if (banner.type === '3' && banner.serviceProvider?.name) return banner.serviceProvider.name;
  if (banner.type === '1' && banner.linkTo) {
    try {
      return new URL(banner.linkTo).host || banner.linkTo;
    } catch {
      return banner.linkTo;
    }
  }
  return `Banner ${index + 1}`;
}

/** One page: the picture fades in over the placeholder and is stretched to fill the page. */
function BannerPage({
  src,
  name,
  onPress,
}: {
  src: string | null;
  name: string;
  onPress: () => void;
}) {
  return (
    <Box sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', px: '15px', height: '100%' }}>
      <ButtonBase
        onClick={onPress}
        aria-label={name}
        data-banner-page
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: '10px',
          overflow: 'hidden',
          backgroundImage: `url(${bannerPlaceholderUrl})`,
          backgroundSize: '100% 100%',
        }}
      >
        {src ? <FadeInFill src={src} /> : null}
      </ButtonBase>
    </Box>
  );
}

/**
 * The home banners: a horizontal pager, one page per banner, moved only by
 * the customer (it never advances by itself), with a row of dots under it
 * for the page shown. The page stays across redraws while the pager is shown.
 */
export function BannerPager({
  banners,
  baseImageURL,
  onOpen,
}: {
  banners: readonly Banner[];
  baseImageURL: string;
  onOpen: (banner: Banner) => void;
}) {
  const [page, setPage] = useState(0);
  const shown = Math.min(page, banners.length - 1);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    if (clientWidth > 0) setPage(Math.round(scrollLeft / clientWidth));
  };
  return (
    <>
      <Box
        data-testid="banner-pager"
        onScroll={onScroll}
        sx={{
          height: PAGER_HEIGHT,
          display: 'flex',
          overflowX: 'scroll',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {banners.map((banner, index) => (
          <BannerPage
            key={index}
            src={bannerPicture(banner, baseImageURL)}
            name={bannerName(banner, index)}
            onPress={() => onOpen(banner)}
          />
        ))}
      </Box>
      <Box
        data-testid="banner-dots"
        sx={{ display: 'flex', justifyContent: 'center', gap: '6px', height: DOT }}
      >
        {banners.map((_, index) => (
          <Box
            key={index}
            data-banner-dot={index === shown ? 'current' : ''}
            sx={(theme) => ({
              width: DOT,
              height: DOT,
              borderRadius: '50%',
              bgcolor:
                index === shown
                  ? theme.palette.secondary.main
                  : alpha(theme.palette.text.primary, 0.25),
            })}
          />
        ))}
      </Box>
    </>
  );
}
