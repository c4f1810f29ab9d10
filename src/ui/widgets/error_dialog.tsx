import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAppDispatch } from '../../redux/hooks';
import { ActionClearError } from '../loading/redux/loading_actions';
import { AppDialog } from './app_dialog';

/**
 * The in-page error card. Screens show it while the shared error text is not
 * empty; "OK" (or system back) clears the text, which closes it. A tap on the
 * barrier does nothing.
 */
export function ErrorDialog({ errorMessage }: { errorMessage: string }) {
  const dispatch = useAppDispatch();
  const clear = () => dispatch(ActionClearError());
  return (
    <AppDialog
      open
      onClose={clear}
      dismissOnBackdrop={false}
      aria-labelledby="error-dialog-title"
      slotProps={{
        // Grey 0xFF9E9E9E at 0.5, drawn at 0.4.
        backdrop: { sx: { bgcolor: 'rgba(158, 158, 158, 0.2)' } },
        paper: {
          elevation: 0,
          sx: {
            m: '30px',
            width: '100%',
            maxWidth: 'none',
            height: 200,
            p: '20px',
            borderRadius: '5px',
            bgcolor: 'primary.main',
            backgroundImage: 'none',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Typography id="error-dialog-title" variant="h6" component="h2" align="center" sx={{ m: 0 }}>
        Message
      </Typography>
      <Box
        role="separator"
        sx={{ height: '1px', my: 1, bgcolor: (theme) => alpha(theme.palette.focus, 0.2) }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', alignItems: 'center' }}>
        <Typography variant="body1" sx={{ textAlign: 'start', width: '100%', m: 0 }}>
          {errorMessage}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" color="secondary" onClick={clear} sx={{ color: 'secondary.main' }}>
          OK
        </Button>
      </Box>
    </AppDialog>
  );
}
