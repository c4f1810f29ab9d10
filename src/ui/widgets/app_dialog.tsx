import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useBackHandler, usePopupContainer } from '../../navigation/route_context';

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
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !dismissOnBackdrop) return;
        onClose();
      }}
      container={container}
      {...rest}
    />
  );
}
