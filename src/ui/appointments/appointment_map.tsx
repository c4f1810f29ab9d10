import { ViewLocation } from '../booking_confirmation/ticket/static_map';
import {
  openDirections,
  staticMapUrl,
  ticketPosition,
} from '../booking_confirmation/ticket/ticket_links';
import type { Appointment } from './models/appointment';

/** "View Location" and the provider's map; a tap opens the directions (bad coordinates: nothing). */
export function AppointmentMap({ appointmentData }: { appointmentData: Appointment }) {
  const position = ticketPosition(
    appointmentData.service_provider_latitude,
    appointmentData.service_provider_longitude,
  );
  const src = staticMapUrl(position, '800x400');
  return <ViewLocation src={src} fit="contain" onPress={() => void openDirections(position)} />;
}
