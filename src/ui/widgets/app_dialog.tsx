import { lazy, Suspense, useState } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import { useBackHandler, usePopupContainer } from '../../navigation/route_context';

// The dialog machinery (modal, backdrop, focus trap, transitions) is fetched
// the first time a dialog opens, so it stays off the first screen's download.
const Dialog = lazy(() => import('@mui/material/Dialog'));

type AppDialogProps = Omit<DialogProps, 'container' | 'onClose'> & {
  /** Called when the dialog is dismissed: system back, the backdrop, Escape. */
  onClose: () => void;
  /** Whether a tap on the backdrop dismisses it (default true). */
  dismissOnBackdrop?: boolean;
};

/**
 * A dialog that belongs to its screen: it renders inside the screen's element
 * and takes the system back press first while it is open.
 */
export function AppDialog({ open, onClose, dismissOnBackdrop = true, ...rest }: AppDialogProps) {
  const container = usePopupContainer();
  // Once opened, stay mounted so the closing transition can run.
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Dialog
        open={open}
        onClose={(_event, reason) => {
          if (reason === 'backdropClick' && !dismissOnBackdrop) return;
          onClose();
        }}
        container={container}
        {...rest}
      />
    </Suspense>
  );
}
