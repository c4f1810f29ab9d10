import { useMemo } from 'react';
import type { Dayjs } from 'dayjs';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { FONT_FAMILY } from '../../common/theme_settings';
import { AppDialog } from './app_dialog';
import type { DayRequest } from './date_picker';

export interface DatePickerDialogProps {
  request: DayRequest;
  onPicked: (day: Dayjs) => void;
  onDismissed: () => void;
}

/** The picker is drawn in the widget toolkit's own dark theme, whatever the app's theme. */
function usePickerTheme() {
  return useMemo(
    () => createTheme({ palette: { mode: 'dark' }, typography: { fontFamily: FONT_FAMILY } }),
    [],
  );
}

/** A calendar in a dialog: one day between the request's bounds, taken with "OK". */
export default function DatePickerDialog({
  request,
  onPicked,
  onDismissed,
}: DatePickerDialogProps) {
  const theme = usePickerTheme();
  return (
    <ThemeProvider theme={theme}>
      <AppDialog
        open
        onClose={onDismissed}
        slotProps={{ paper: { 'data-testid': 'date-picker' } as object }}
      >
        <LocalizationProvider dateAdapter={AdapterDayjs}>
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={request.initial}
            referenceDate={request.initial}
            minDate={request.first}
            maxDate={request.last}
            onAccept={(day) => {
              if (day?.isValid()) onPicked(day.startOf('day'));
              else onDismissed();
            }}
            onCancel={onDismissed}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        </LocalizationProvider>
      </AppDialog>
    </ThemeProvider>
  );
}
