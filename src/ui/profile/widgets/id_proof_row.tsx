/*
 * Shows the file name of the ID proof beside an upload button. The row keeps no state: the name
 * comes in and the tap goes out to the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppIcon, Icons } from '../../widgets/icons';
import { RoundButton } from './round_button';

/** The ID proof's file name ("-" for none) and "Upload File". */
export function IdProofRow({ idProof, onUpload }: { idProof: string; onUpload: () => void }) {
  // The zero minimum width lets the text column shrink, so a long name is cut off instead of
  // pushing the button out.
  return (
    <Box
      data-testid="id-proof-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '15px', py: '12px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" component="div">
          ID Proof
        </Typography>
        <Typography noWrap data-testid="id-proof-value" sx={{ mt: '4px' }}>
          {idProof !== '' ? idProof : '-'}
        </Typography>
      </Box>
      <RoundButton onClick={onUpload}>
        <AppIcon icon={Icons.upload} size={16} />
        <Box component="span" sx={{ ml: '6px', fontWeight: 700 }}>
          Upload File
        </Box>
      </RoundButton>
    </Box>
  );
}
