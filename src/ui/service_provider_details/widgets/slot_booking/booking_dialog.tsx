import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppDialog } from '../../../widgets/app_dialog';

const NOTES_MAX = 80;

/**
 * "Booking Confirmation": OK hands over the notes (with `withNotes`, else
 * "") and the dialog closes at once; the notes start empty at each opening.
 */
export function BookingDialog({
  open,
  withNotes,
  onClose,
  onOk,
}: {
  open: boolean;
  withNotes: boolean;
  onClose: () => void;
  onOk: (notes: string) => void;
}) {
  const [notes, setNotes] = useState('');
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) setNotes('');
    wasOpen.current = open;
  }, [open]);
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="booking-dialog-title" fullWidth>
      <DialogTitle id="booking-dialog-title">Booking Confirmation</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: '16px' }}>Would you like to make this booking?</Typography>
        {withNotes ? (
          <TextField
            label="Notes for Service Provider"
            variant="outlined"
            color="secondary"
            fullWidth
            multiline
            maxRows={3}
            value={notes}
            onChange={(event) =>
              setNotes(Array.from(event.target.value).slice(0, NOTES_MAX).join(''))
            }
            slotProps={{ htmlInput: { maxLength: NOTES_MAX } }}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={onClose}>
          Cancel
        </Button>
        <Button
          color="secondary"
          onClick={() => {
            if (!open) return;
            onOk(withNotes ? notes : '');
            onClose();
          }}
        >
          OK
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
