import { useState } from 'react';
import Box from '@mui/material/Box';

/**
 * A picture stretched over the whole of its box (which must be positioned),
 * fading in once it has loaded, so that whatever the box shows beneath (a
 * placeholder) stays until then, and for good when the picture fails.
 */
export function FadeInFill({
  src,
  alt = '',
  fit = 'fill',
}: {
  src: string;
  alt?: string;
  fit?: 'fill' | 'contain';
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <Box
      component="img"
      key={src}
      src={src}
      alt={alt}
      onLoad={() => setLoaded(src)}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: loaded === src ? 1 : 0,
        transition: 'opacity 300ms ease-in',
      }}
    />
  );
}
