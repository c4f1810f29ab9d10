import type { Route } from './routes.d.mts';

/** The back end's texts of the login endpoint. */
export const SESSION_MESSAGES: Readonly<
  Record<'signedIn' | 'notVerified' | 'badCredentials' | 'noDeviceToken', string>
>;

export const sessionRoutes: Route[];
