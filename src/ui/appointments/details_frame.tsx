import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The page both details screens are drawn on: a bar, then a scrolling column. */
export function DetailsFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}

/** The details screens' scrolling column, its content centred. */
export function DetailsColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      // Reachable by keyboard, so its text can be scrolled without a pointer.
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: '15px',
        pt: '15px',
        pb: '30px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}
