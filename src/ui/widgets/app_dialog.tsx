import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useBackHandler, usePopupContainer } from '../../navigation/route_context';

type AppDialogProps = Omit<DialogProps, 'container' | 'onClose'> & {
  /** Called when the dialog is dismissed: system back, the backdrop, Escape. */
  onClose: () => void;
};

/**
 * A dialog that belongs to its screen: it renders inside the screen's element
 * and takes the system back press first while it is open.
 */
export function AppDialog({ open, onClose, ...rest }: AppDialogProps) {
  const container = usePopupContainer();
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  return <Dialog open={open} onClose={onClose} container={container} {...rest} />;
}
