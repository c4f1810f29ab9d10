import { describe, expect, it } from 'vitest';
import { Appointment } from '../appointments/models/appointment';
import { homeCellRatio } from './home_page';
import { appointmentLine } from './home_tiles';

describe('the home tab', () => {
  it.each([
    [{ height: 800, width: 400 }, 200 / 180],
    [{ height: 844, width: 390 }, 195 / 191],
  ])('a grid cell of a %j screen is %f wide to high', (size, ratio) => {
    expect(homeCellRatio(size)).toBeCloseTo(ratio, 10);
  });

  it('the next appointment line shows missing values as ""', () => {
    const full = Appointment.make({
      serviceProviderName: 'Dr. Meera Iyer',
      time_slot_date: '28-12-2026',
      slotFrom: '09:00',
      slotTo: '09:30',
    });
    expect(appointmentLine(full)).toBe('Dr. Meera Iyer - 28-12-2026 (09:00-09:30)');
    expect(appointmentLine(Appointment.make({}))).toBe(' -  (-)');
  });
});
