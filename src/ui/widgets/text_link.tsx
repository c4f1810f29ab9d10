import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { MIN_TAP_HEIGHT } from '../../common/tap_area';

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
