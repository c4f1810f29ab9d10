import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { MIN_TAP_HEIGHT, MIN_TAP_WIDTH } from '../../../../common/tap_area';

export const DECLARATION_TEXT = [
  '· My age is below 65 years',
  "· I don't have any symptoms  of Covid 19",
  '· I have not been in contact with anyone diagnosed with coronavirus over the last two weeks',
  '· I have not travelled outside state and/or india in last two weeks and not in contact with anyone who did so.',
].join('\n\n');

/** The health declaration: the box and its title, then the statements as one tappable text. */
export function DeclarationBlock({
  checked,
  onChange,
  onTextTap,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  onTextTap: () => void;
}) {
  return (
    <Box data-testid="declaration" sx={{ px: '5px', pt: '10px' }}>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <Checkbox
          color="secondary"
          // The hidden box itself takes taps 44 px across, over what lies next to it.
          sx={{
            '& input': {
              top: '50%',
              left: '50%',
              minWidth: MIN_TAP_WIDTH,
              minHeight: MIN_TAP_HEIGHT,
              transform: 'translate(-50%, -50%)',
            },
          }}
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
        />
        <Typography sx={{ fontWeight: 700 }}>I hereby declare that:</Typography>
      </Box>
      <ButtonBase
        data-testid="declaration-text"
        onClick={onTextTap}
        sx={{ display: 'block', textAlign: 'left', px: '10px', py: '5px' }}
      >
        <Typography component="span" variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
          {DECLARATION_TEXT}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
