import { useId, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppDialog } from '../widgets/app_dialog';

/** What one edit dialog asks for. */
export interface EditDialogSpec {
  readonly title: string;
  readonly label: string;
  /** The validator's message for an empty text. */
  readonly emptyMessage: string;
  readonly keyboard: 'text' | 'email';
  /** Two lines instead of one. */
  readonly twoLines?: boolean;
}

export interface EditTextDialogProps {
  spec: EditDialogSpec;
  /** The stored text the field starts with. */
  initial: string;
  /**
   * The dialog stays open after a successful Save; without it, the dialog
   * closes when its save settles true (the update was stored). Either way
   * it shows the shared error text under the field and a spinner in place
   * of Save while an update runs, and a failed save leaves the typed text.
   */
  staysOpen: boolean;
  isLoading: boolean;
  errorMessage: string;
  onSave: (text: string) => void | Promise<boolean>;
  onClose: () => void;
}

/**
 * A rounded dialog with a title over an accent line and one text field with
 * its validator. The actions are "Cancel", "Save" for a dialog that closes
 * on success, and "Save", "Cancel" for one that stays open.
 */
export function EditTextDialog({
  spec,
  initial,
  staysOpen,
  isLoading,
  errorMessage,
  onSave,
  onClose,
}: EditTextDialogProps) {
  const [text, setText] = useState(initial);
  const [invalid, setInvalid] = useState<string | null>(null);
  const titleId = useId();
  const testId = `edit-dialog-${spec.label.toLowerCase()}`;

  const save = (event?: FormEvent) => {
    event?.preventDefault();
    if (text === '') {
      setInvalid(spec.emptyMessage);
      return;
    }
    setInvalid(null);
    const saved = onSave(text);
    if (!staysOpen && saved) {
      void saved.then((stored) => {
        if (stored) onClose();
      });
    }
  };

  const cancel = (
    <Button key="cancel" color="secondary" onClick={onClose}>
      Cancel
    </Button>
  );
  const saveButton = isLoading ? (
    <Box key="save" data-testid="dialog-spinner" sx={{ display: 'flex', px: '16px' }}>
      <CircularProgress size={24} color="secondary" />
    </Box>
  ) : (
    <Button key="save" color="secondary" onClick={() => save()}>
      Save
    </Button>
  );

  return (
    <AppDialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{
        paper: { 'data-testid': testId, sx: { borderRadius: '12px' } } as object,
      }}
    >
      <DialogTitle id={titleId} sx={{ pb: '8px' }}>
        {spec.title}
      </DialogTitle>
      <Box aria-hidden sx={{ height: '1px', bgcolor: 'secondary.main', mx: '24px' }} />
      <DialogContent sx={{ pt: '20px !important' }}>
        <Box component="form" noValidate onSubmit={save}>
          <TextField
            label={spec.label}
            variant="outlined"
            color="secondary"
            fullWidth
            autoFocus
            multiline={spec.twoLines}
            rows={spec.twoLines ? 2 : undefined}
            type={spec.keyboard === 'email' ? 'email' : 'text'}
            value={text}
            error={invalid !== null}
            helperText={invalid}
            onChange={(event) => setText(event.target.value)}
            slotProps={{
              htmlInput: { inputMode: spec.keyboard === 'email' ? 'email' : 'text' },
            }}
          />
          {errorMessage !== '' ? (
            <Typography
              data-testid="dialog-error"
              sx={{ color: 'secondary.main', textAlign: 'center', mt: '12px' }}
            >
              {errorMessage}
            </Typography>
          ) : null}
        </Box>
      </DialogContent>
      <DialogActions>{staysOpen ? [saveButton, cancel] : [cancel, saveButton]}</DialogActions>
    </AppDialog>
  );
}

export const NAME_DIALOG: EditDialogSpec = {
  title: 'Update Your Name',
  label: 'Name',
  emptyMessage: 'Please enter your name',
  keyboard: 'text',
};

export const EMAIL_DIALOG: EditDialogSpec = {
  title: 'Update Email',
  label: 'Email',
  emptyMessage: 'Please enter your email',
  keyboard: 'email',
};

export const ADDRESS_DIALOGS: Record<'Address' | 'Location', EditDialogSpec> = {
  Address: {
    title: 'Update Address',
    label: 'Address',
    emptyMessage: 'Please enter your address',
    keyboard: 'text',
    twoLines: true,
  },
  Location: {
    title: 'Update Location',
    label: 'Location',
    emptyMessage: 'Please enter your location',
    keyboard: 'text',
    twoLines: true,
  },
};
