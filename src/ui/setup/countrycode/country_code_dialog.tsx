import { memo } from 'react';
import { useSelector } from 'react-redux';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { AppState } from '../../../redux/app_state';
import { AppDialog } from '../../widgets/app_dialog';
import type { CountryCode } from './models/country_code_response';

export interface CountryCodeDialogProps {
  open: boolean;
  /** The tapped row's dial code, or null when the picker is dismissed. */
  onClose: (dialCode: string | null) => void;
}

const CountryRow = memo(function CountryRow({
  country,
  onPick,
}: {
  country: CountryCode;
  onPick: (dialCode: string | null) => void;
}) {
  return (
    <ButtonBase
      onClick={() => onPick(country.dialCode)}
      data-country-row
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.5,
        textAlign: 'start',
        borderBottom: '1px solid',
        borderColor: (theme) => alpha(theme.palette.focus, 0.2),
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
    </ButtonBase>
  );
});

/**
 * The dial-code picker: the app's country list, one row per country in list
 * order. A tapped row closes it with that row's dial code.
 */
export function CountryCodeDialog({ open, onClose }: CountryCodeDialogProps) {
  const countryList = useSelector((state: AppState) => state.loginState.countryList);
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
      <Box role="list" sx={{ overflowY: 'auto', minHeight: 56 }}>
        {countryList.map((country, index) => (
          <Box role="listitem" key={index}>
            <CountryRow country={country} onPick={onClose} />
          </Box>
        ))}
      </Box>
    </AppDialog>
  );
}
