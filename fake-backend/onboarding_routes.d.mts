/*
 * Gives TypeScript the types of the message table and route list exported by the JavaScript module
 * of the same name. Keys are spelled out, so a misspelt one fails type checking.
 */
import type { Route } from './routes.d.mts';

/** The back end's texts of the sign-up and recovery endpoints. */
export const ONBOARDING_MESSAGES: Readonly<
  Record<
    | 'registered'
    | 'alreadyRegistered'
    | 'emailTaken'
    | 'noName'
    | 'badPhoneCode'
    | 'badMobile'
    | 'badEmail'
    | 'shortPassword'
    | 'passwordMismatch'
    | 'badReferral'
    | 'unknownMobile'
    | 'codeSent'
    | 'badCodeFormat'
    | 'noCode'
    | 'expiredCode'
    | 'wrongCode'
    | 'verified'
    | 'codeAccepted'
    | 'resetNotVerified'
    | 'passwordChanged',
    string
  >
>;

export const onboardingRoutes: Route[];
