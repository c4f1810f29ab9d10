import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useRovingFocus } from '../../../widgets/roving_focus';
import { stripDays } from '../../booking_dates';
import type { SlotChoices } from './slot_choices';

/** The days of the strip, each its day number over its short weekday; one may be highlighted. */
export function DayStrip({ choices }: { choices: SlotChoices }) {
  const { firstDate, lastDate } = choices.dates;
  const days = stripDays(firstDate, lastDate);
  const highlighted = choices.highlighted;
  const item = useRovingFocus(
    days.length,
    highlighted ? days.findIndex((day) => highlighted.isSame(day, 'day')) : -1,
  );
  return (
    <>
      <Box
        data-testid="day-strip"
        role="listbox"
        aria-label="Day"
        aria-orientation="horizontal"
        sx={{ height: 72, display: 'flex', overflowX: 'auto', px: '10px', gap: '4px' }}
      >
        {days.map((day, index) => {
          const on = highlighted?.isSame(day, 'day') ?? false;
          return (
            <ButtonBase
              key={day.valueOf()}
              {...item(index)}
              data-day={day.format('DD-MM-YYYY')}
              role="option"
              aria-selected={on}
              onClick={() => choices.onDay(day)}
              sx={{
                flexShrink: 0,
                width: 56,
                height: 56,
                my: '8px',
                borderRadius: '50%',
                display: 'flex',
                flexDirection: 'column',
                bgcolor: on ? 'secondary.main' : 'transparent',
                color: on ? 'primary.main' : 'text.primary',
              }}
            >
              <Typography component="span" sx={{ fontSize: 16, fontWeight: 700, color: 'inherit' }}>
                {day.format('DD')}
              </Typography>
              <Typography component="span" sx={{ fontSize: 12, color: 'inherit' }}>
                {day.format('ddd')}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Divider />
    </>
  );
}
