import { readString, type JsonObject } from '../../../../common/json';
import { envelopeRecord, listValue, objectValue, type Envelope } from '../../../../remote/envelope';

/** One country of the dial-code picker. */
export interface CountryCode {
  /** The country's code, such as "IN". */
  readonly code: string | null;
  /** The country's name as listed. */
  readonly name: string | null;
  /** The dial code as the chip shows it, with its leading "+". */
  readonly dialCode: string | null;
}

export const CountryCode = {
  fromJson(json: JsonObject): CountryCode {
    return {
      code: readString(json, 'code'),
      name: readString(json, 'name'),
      dialCode: readString(json, 'dialCode'),
    };
  },
  toJson(country: CountryCode): JsonObject {
    return { code: country.code, name: country.name, dialCode: country.dialCode };
  },
};

/** The country list in the reply envelope; `data` is null when the file gives no list. */
export type CountryCodeResponse = Envelope<readonly CountryCode[]>;

export const CountryCodeResponse = envelopeRecord<readonly CountryCode[]>(
  listValue(objectValue(CountryCode.fromJson, 'country')),
  (list) => list.map(CountryCode.toJson),
);
