import { useState } from 'react';
import Box from '@mui/material/Box';
import placeholderUrl from '../../../assets/images/placeholder.png';

export interface NetworkImageProps {
  /** The picture's full address; none shows the placeholder only. */
  src: string | null;
  width: number;
  height: number;
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain';
  /** The size of the placeholder picture shown, centred, until the picture is there. */
  placeholder: { width: number; height: number };
  radius?: number;
  /** The picture fades in over the placeholder instead of replacing it at once. */
  fadeIn?: boolean;
}

/**
 * A picture from the network in a box of fixed size, over the app's
 * placeholder picture until it has loaded (and for good when it cannot be
 * loaded). It is fetched only when it comes near the screen, and the
 * browser's cache keeps it for the next showing.
 */
export function NetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  placeholder,
  radius = 0,
  fadeIn = false,
}: NetworkImageProps) {
  // The address that finished loading: a new address starts over the placeholder.
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = src !== null && src !== '' && loaded === src;
  return (
    <Box
      data-network-image
      sx={{
        position: 'relative',
        width,
        height,
        flexShrink: 0,
        overflow: 'hidden',
        borderRadius: `${radius}px`,
      }}
    >
      <Box
        component="img"
        src={placeholderUrl}
        alt=""
        aria-hidden
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: placeholder.width,
          height: placeholder.height,
          transform: 'translate(-50%, -50%)',
          objectFit: 'contain',
          visibility: shown && !fadeIn ? 'hidden' : 'visible',
        }}
      />
      {src ? (
        <Box
          component="img"
          key={src}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          data-loaded={shown}
          onLoad={() => setLoaded(src)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: shown ? 1 : 0,
            transition: fadeIn ? 'opacity 300ms ease-in' : 'none',
          }}
        />
      ) : null}
    </Box>
  );
}
