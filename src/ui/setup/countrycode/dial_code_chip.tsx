import { lazy, Suspense, useCallback, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

/** The dial code every phone-number field starts with. */
export const DEFAULT_DIAL_CODE = '+91';

// The picker's code is fetched the first time it opens, off the first screen's download.
const CountryCodeDialog = lazy(async () => ({
  default: (await import('./country_code_dialog')).CountryCodeDialog,
}));

/**
 * The chip in front of a phone-number field: it shows the dial code and opens
 * the country-code picker. A picked code is handed to `onChange`; a dismissed
 * picker leaves the code as it was.
 */
export function DialCodeChip({
  dialCode,
  onChange,
}: {
  dialCode: string;
  onChange: (dialCode: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // Mounted from the first opening on, so the picker can animate out.
  const [used, setUsed] = useState(false);
  // The row picked last: of the countries that share a dial code, the one to mark.
  const [pickedRow, setPickedRow] = useState<number | null>(null);
  const close = useCallback(
    (picked: string | null, row?: number) => {
      setOpen(false);
      if (!picked) return;
      setPickedRow(row ?? null);
      onChange(picked);
    },
    [onChange],
  );
  return (
    <>
      <ButtonBase
        aria-haspopup="dialog"
        data-dial-code-chip
        onClick={() => {
          setUsed(true);
          setOpen(true);
        }}
        sx={{
          flexShrink: 0,
          height: 32,
          px: 1.5,
          borderRadius: 16,
          bgcolor: 'action.selected',
          // Drawn 32 high, it takes taps over at least 44 x 44 px, above the
          // floating label of the field it sits in.
          zIndex: 2,
          '&::before': {
            content: '""',
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 'max(100%, 44px)',
            height: 'max(100%, 44px)',
            transform: 'translate(-50%, -50%)',
          },
        }}
      >
        <Typography variant="body1" component="span" sx={{ fontWeight: 700 }}>
          {dialCode}
        </Typography>
      </ButtonBase>
      {used ? (
        <Suspense fallback={null}>
          <CountryCodeDialog
            open={open}
            dialCode={dialCode}
            pickedRow={pickedRow}
            onClose={close}
          />
        </Suspense>
      ) : null}
    </>
  );
}
