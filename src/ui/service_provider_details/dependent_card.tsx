import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppDialog } from '../widgets/app_dialog';
import { AppIcon, Icons } from '../widgets/icons';
import { isValidDependentContact } from './booking_dates';
import { onEnterKey } from '../widgets/keyboard';

/** The person who comes along to the booking; "" while none was added. */
export interface Dependent {
  readonly name: string;
  readonly contact: string;
}

/** The dependent row: the name (or "Add a Dependent") over the contact (or "Dependent Contact"). */
export function DependentCard({
  name,
  contact,
  onPress,
}: {
  name: string;
  contact: string;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      data-testid="dependent-card"
      onClick={onPress}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '15px', px: '15px', py: '10px' }}
    >
      <AppIcon icon={Icons.user} size={24} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {name !== '' ? name : 'Add a Dependent'}
        </Typography>
        <Typography noWrap variant="body2">
          {contact !== '' ? contact : 'Dependent Contact'}
        </Typography>
      </Box>
      <AppIcon icon={Icons.plus} size={24} />
    </ButtonBase>
  );
}

const CONTACT_MAX = 13;

/** "Add Dependent": both fields start from the current values; Submit checks the contact. */
function DependentDialog({
  dependent,
  onClose,
  onSubmit,
}: {
  dependent: Dependent;
  onClose: () => void;
  onSubmit: (dependent: Dependent) => void;
}) {
  const [name, setName] = useState(dependent.name);
  const [contact, setContact] = useState(dependent.contact);
  const [error, setError] = useState<string | null>(null);
  const contactField = useRef<HTMLInputElement>(null);
  const submit = () => {
    if (!isValidDependentContact(contact)) {
      contactField.current?.blur();
      setError('Please enter a valid mobile number');
      return;
    }
    onSubmit({ name, contact });
  };
  return (
    <AppDialog open onClose={onClose} aria-labelledby="dependent-dialog-title" fullWidth>
      <DialogTitle id="dependent-dialog-title">Add Dependent</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: '16px' }}>
          Please add the details of the person who would accompany you.
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '6px' }}>
          <TextField
            label="Dependent Name"
            variant="outlined"
            color="secondary"
            fullWidth
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          <TextField
            label="Dependent Contact"
            variant="outlined"
            color="secondary"
            fullWidth
            inputRef={contactField}
            value={contact}
            error={error !== null}
            helperText={error}
            onChange={(event) =>
              setContact(Array.from(event.target.value).slice(0, CONTACT_MAX).join(''))
            }
            // The last field: Enter submits the dialog.
            onKeyDown={onEnterKey(submit)}
            slotProps={{
              htmlInput: { inputMode: 'tel', maxLength: CONTACT_MAX, enterKeyHint: 'go' },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={onClose}>
          Close
        </Button>
        <Button color="secondary" onClick={submit}>
          Submit
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** The dependent a slot screen books for, and the row and dialog that set it. */
export function useDependent() {
  const [dependent, setDependent] = useState<Dependent>({ name: '', contact: '' });
  const [open, setOpen] = useState(false);
  const section = (
    <>
      <Divider />
      <DependentCard
        name={dependent.name}
        contact={dependent.contact}
        onPress={() => setOpen(true)}
      />
      <Divider />
      {open ? (
        <DependentDialog
          dependent={dependent}
          onClose={() => setOpen(false)}
          onSubmit={(next) => {
            setDependent(next);
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
  return { dependent, section };
}
