import { HeadOnlyEnvelope, type EnvelopeHead } from '../../../../remote/envelope';

/** The reply of a request for a code: the envelope without `data`. */
export type ForgotPasswordResponse = EnvelopeHead;
export const ForgotPasswordResponse = HeadOnlyEnvelope;
