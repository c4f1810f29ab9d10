import { field, record, shownEntry, type RecordOf } from '../../../../common/json';
import { envelopeRecord, type Envelope } from '../../../../remote/envelope';

/** One country of the dial-code picker. */
export const CountryCode = record('country', {
  /** The country's code, such as "IN". */
  code: field.text('code'),
  /** The country's name as listed. */
  name: field.text('name'),
  /** The dial code as the chip shows it, with its leading "+". */
  dialCode: field.text('dialCode'),
});
export type CountryCode = RecordOf<typeof CountryCode>;

/** The country list in the reply envelope; `data` is null when the file gives no list. */
export type CountryCodeResponse = Envelope<readonly CountryCode[]>;

/** A picker row shows the name and the dial code. */
export const CountryCodeResponse = envelopeRecord({
  data: field.list('data', shownEntry(CountryCode, ['name', 'dialCode'])),
});
