import { HeadOnlyEnvelope, type EnvelopeHead } from '../../../../remote/envelope';

/** The reply of a password reset: the envelope without `data`. */
export type ResetPasswordResponse = EnvelopeHead;
export const ResetPasswordResponse = HeadOnlyEnvelope;
