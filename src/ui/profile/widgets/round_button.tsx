import type { ReactNode } from 'react';
import Button from '@mui/material/Button';

/** The accent pill button of the profile's rows ("Invite", "Upload File"). */
export function RoundButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      color="secondary"
      disableElevation
      onClick={onClick}
      sx={{ borderRadius: '20px', px: '16px', py: '4px', flexShrink: 0, color: 'primary.main' }}
    >
      {children}
    </Button>
  );
}
