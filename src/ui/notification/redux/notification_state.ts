/** The notification list sub-state. Its fields arrive with the notification list feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationState {}

export const NotificationState = {
  initial(): NotificationState {
    return {};
  },
};
