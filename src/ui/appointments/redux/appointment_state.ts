/** The appointment lists sub-state. Its fields arrive with the appointment lists feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppointmentState {}

export const AppointmentState = {
  initial(): AppointmentState {
    return {};
  },
};
