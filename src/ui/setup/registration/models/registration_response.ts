import { HeadOnlyEnvelope, type EnvelopeHead } from '../../../../remote/envelope';

/** The reply of a registration: the envelope without `data`. */
export type RegistrationResponse = EnvelopeHead;
export const RegistrationResponse = HeadOnlyEnvelope;
