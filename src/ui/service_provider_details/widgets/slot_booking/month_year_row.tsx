import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { usePopupContainer } from '../../../../navigation/route_context';
import { Utils } from '../../../../common/utils';
import { tapArea } from '../../../../common/tap_area';
import type { SlotChoices } from './slot_choices';

const MONTHS = Utils.getMonths();

function DropDown({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: string;
  items: readonly string[];
  onChange: (value: string) => void;
}) {
  const container = usePopupContainer();
  return (
    <Select
      variant="standard"
      color="secondary"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ 'aria-label': label }}
      MenuProps={{ container }}
      sx={{
        mr: '10px',
        fontSize: 14,
        // The value never needs cutting short, so its box need not clip the tap area.
        '& .MuiSelect-select.MuiSelect-select': { ...tapArea, overflow: 'visible' },
      }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The month and year drop-downs, then a flexible space and what follows. */
export function MonthYearRow({
  choices,
  trailing,
}: {
  choices: SlotChoices;
  trailing?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '10px' }}>
      <DropDown
        label="Month"
        value={choices.dates.monthName}
        items={MONTHS}
        onChange={choices.onMonth}
      />
      <DropDown
        label="Year"
        value={choices.dates.yearText}
        items={choices.years}
        onChange={choices.onYear}
      />
      <Box sx={{ flex: 1 }} />
      {trailing}
    </Box>
  );
}
