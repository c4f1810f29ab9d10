/** The login sub-state. Its fields arrive with the login feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoginState {}

export const LoginState = {
  initial(): LoginState {
    return {};
  },
};
