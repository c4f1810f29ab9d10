import { memo, useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { accentTextTint } from '../../../common/theme_settings';
import { useViewModel } from '../../../redux/use_view_model';
import { AppDialog } from '../../widgets/app_dialog';
import { AppIcon, Icons } from '../../widgets/icons';
import type { CountryCode } from './models/country_code_response';
import { CountryCodeViewModel } from './redux/country_code_view_model';
import { MIN_TAP_HEIGHT } from '../../../common/tap_area';

export interface CountryCodeDialogProps {
  open: boolean;
  /** The code in the field: its row is marked, and the picker opens scrolled to it. */
  dialCode: string;
  /** The row picked last, which tells apart the countries that share a dial code. */
  pickedRow: number | null;
  /** The tapped row's dial code and index, or null when the picker is dismissed. */
  onClose: (dialCode: string | null, row?: number) => void;
}

/** The row of the current code: the one picked last if it still has the code, else the first with it. */
function currentRow(
  countryList: readonly CountryCode[],
  dialCode: string,
  pickedRow: number | null,
): number {
  if (pickedRow !== null && countryList[pickedRow]?.dialCode === dialCode) return pickedRow;
  return countryList.findIndex((country) => country.dialCode === dialCode);
}

/** Scrolls the list so that the current row, as it appears, sits in the middle. */
function scrollToMiddle(row: HTMLElement | null): void {
  const list = row?.parentElement;
  if (!row || !list) return;
  list.scrollTop = row.offsetTop - (list.clientHeight - row.offsetHeight) / 2;
}

const CountryRow = memo(function CountryRow({
  country,
  row,
  current,
  onPick,
}: {
  country: CountryCode;
  row: number;
  current: boolean;
  onPick: (dialCode: string | null, row?: number) => void;
}) {
  return (
    <ButtonBase
      onClick={() => onPick(country.dialCode, row)}
      data-country-row
      aria-current={current || undefined}
      sx={{
        width: '100%',
        minHeight: MIN_TAP_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.5,
        textAlign: 'start',
        borderBottom: '1px solid',
        borderColor: (theme) => alpha(theme.palette.focus, 0.2),
        bgcolor: (theme) => (current ? accentTextTint(theme) : undefined),
      }}
    >
      <Typography variant="h6" component="span" sx={{ width: 50, flexShrink: 0 }}>
        {country.dialCode ?? ''}
      </Typography>
      <Typography variant="body1" component="span" sx={{ flex: 1, minWidth: 0 }}>
        {country.name ?? ''}
      </Typography>
      <Typography variant="body2" component="span">
        {country.code ?? ''}
      </Typography>
      <Box component="span" sx={{ width: 18, display: 'inline-flex', color: 'secondary.main' }}>
        {current ? <AppIcon icon={Icons.check} size={18} /> : null}
      </Box>
    </ButtonBase>
  );
});

/**
 * The dial-code picker: the app's country list, one row per country in list
 * order, opened scrolled to the current code's row, which is marked. A tapped
 * row closes it with that row's dial code.
 */
export function CountryCodeDialog({ open, dialCode, pickedRow, onClose }: CountryCodeDialogProps) {
  const { countryList, countryListLoaded, onLoadCountries } = useViewModel(
    CountryCodeViewModel.create,
  );
  const current = currentRow(countryList, dialCode, pickedRow);
  // A list that failed to load at start-up is read again when the picker opens.
  useEffect(() => {
    if (open && !countryListLoaded) void onLoadCountries();
  }, [open, countryListLoaded, onLoadCountries]);
  return (
    <AppDialog
      open={open}
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          'aria-label': 'Country codes',
          elevation: 0,
          sx: { bgcolor: 'primary.main', backgroundImage: 'none', width: '100%' },
        },
      }}
    >
      <Box role="list" sx={{ position: 'relative', overflowY: 'auto', minHeight: 56 }}>
        {countryList.map((country, index) => (
          <Box role="listitem" key={index} ref={index === current ? scrollToMiddle : undefined}>
            <CountryRow
              country={country}
              row={index}
              current={index === current}
              onPick={onClose}
            />
          </Box>
        ))}
      </Box>
    </AppDialog>
  );
}
