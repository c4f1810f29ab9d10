import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRovingFocus } from '../../../widgets/roving_focus';
import { tapArea } from '../../../../common/tap_area';
import type { TimeSlot } from '../../models/time_slot_models';
import { slotText } from '../../booking_dates';

/** The width ÷ height of a grid cell on this screen. */
function cellRatio(): number {
  const width = window.innerWidth || 390;
  const height = window.innerHeight || 844;
  return (5 * width) / Math.max(height - 56 - 24, 1);
}

/** The slots in two columns; a tap selects one. */
export function SlotGrid({
  slots,
  onSlot,
}: {
  slots: readonly TimeSlot[];
  onSlot: (slotId: string) => void;
}) {
  const ratio = cellRatio();
  const item = useRovingFocus(
    slots.length,
    slots.findIndex((slot) => slot.isSelected),
    2,
  );
  return (
    <Box
      data-testid="slot-grid"
      {...(slots.length > 0 ? { role: 'listbox', 'aria-label': 'Time slot' } : {})}
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', px: '10px', py: '8px' }}
    >
      {slots.map((slot, index) => (
        <ButtonBase
          key={`${index}:${slot.id ?? ''}`}
          {...item(index)}
          data-slot={slot.id ?? ''}
          role="option"
          aria-selected={slot.isSelected}
          onClick={() => onSlot(slot.id ?? '')}
          sx={{
            ...tapArea,
            aspectRatio: String(ratio),
            borderRadius: '4px',
            boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
            bgcolor: slot.isSelected ? 'secondary.main' : 'primary.main',
            color: slot.isSelected ? 'primary.main' : 'text.primary',
          }}
        >
          <Typography component="span" sx={{ fontSize: 12, color: 'inherit' }}>
            {slotText(slot.slotFrom, slot.slotTo)}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
