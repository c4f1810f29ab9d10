// The tap area every control gets, at least 44 x 44 px: the theme's buttons and the app's own
// small controls share it.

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
