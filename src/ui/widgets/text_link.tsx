import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';

/** The least height a tap target takes, whatever its text's height. */
export const MIN_TAP_HEIGHT = 44;
/** The least width an icon-sized tap target takes. */
export const MIN_TAP_WIDTH = 44;

/**
 * Styles that give a control a tap area at least 44 x 44 px, centred on it,
 * without changing what is drawn: an invisible pseudo-element takes the taps
 * around a small icon or a one-line text. The control is its containing box.
 */
export const tapArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '100%',
    height: '100%',
    minWidth: MIN_TAP_WIDTH,
    minHeight: MIN_TAP_HEIGHT,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** `tapArea` for a control whose area reaches over a neighbour's edge: it takes the taps there. */
export const tapAreaOnTop = {
  ...tapArea,
  '&::after': { ...tapArea['&::after'], zIndex: 1 },
} as const;

/**
 * A text that acts as a link ("Forgot Password ?", "Register"). It is drawn
 * at its text's size, while an invisible area at least 44 px high, centred on
 * it, takes the taps.
 */
export function TextLink({
  onClick,
  align,
  children,
}: {
  onClick: () => void;
  /** Where it sits across its column. */
  align: 'center' | 'flex-end';
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        alignSelf: align,
        p: 1,
        borderRadius: 1,
        '&::before': {
          content: '""',
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: '100%',
          minHeight: MIN_TAP_HEIGHT,
          transform: 'translateY(-50%)',
        },
      }}
    >
      {children}
    </ButtonBase>
  );
}
