import type { Appointment } from '../../appointments/models/appointment';

/**
 * What the earliest-slot screen is opened with: whose slots it shows and
 * whether the booking made there is new or moves an existing one. An in-app
 * record, never sent or stored; its texts are never null.
 */
export interface RescheduleArguments {
  /** Shown after "₹". */
  readonly serviceCharge: string;
  /** The provider, `user_id` of every request made from the screen. */
  readonly serviceProviderId: string;
  /** The booking to move; "" for a new booking. */
  readonly bookingId: string;
  readonly toBeRescheduled: boolean;
  /** "1" when the provider reviews each booking before it is confirmed. */
  readonly reviewBooking: string;
}

/** The provider values a new booking from the details screen needs. */
export interface BookableProvider {
  readonly id: string | null;
  readonly serviceCharge: string | null;
  readonly reviewBooking: string | null;
}

export const RescheduleArguments = {
  /** "Next available slot" on the details screen: a new booking with this provider. */
  forProvider(provider: BookableProvider): RescheduleArguments {
    return {
      serviceCharge: provider.serviceCharge ?? '',
      serviceProviderId: provider.id ?? '',
      bookingId: '',
      toBeRescheduled: false,
      reviewBooking: provider.reviewBooking ?? '',
    };
  },

  /** "Reschedule" on an appointment: moves that booking to another slot of its provider. */
  forAppointment(appointment: Appointment): RescheduleArguments {
    return {
      serviceCharge: appointment.serviceCharge ?? '',
      serviceProviderId: appointment.serviceProviderId ?? '',
      bookingId: appointment.id ?? '',
      toBeRescheduled: true,
      reviewBooking: appointment.service_provider_review_booking,
    };
  },
};
