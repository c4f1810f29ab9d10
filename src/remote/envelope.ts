import {
  DecodeError,
  asObject,
  readInt,
  readObject,
  readString,
  type JsonObject,
} from '../common/json';

/**
 * The three keys every reply of the back end carries. `status` decides what
 * the reply means (200 success, 403 session no longer valid, anything else a
 * failure); `message` is the text shown to the user when it fails; `msg` is
 * kept but never shown.
 */
export interface EnvelopeHead {
  readonly status: number | null;
  readonly msg: string | null;
  readonly message: string | null;
}

/** A reply whose `data` is one record (or list); null when missing or null. */
export interface Envelope<D> extends EnvelopeHead {
  readonly data: D | null;
}

/** A reply that also carries `common_data`, values shared by all its items. */
export interface EnvelopeWithCommon<D, C> extends Envelope<D> {
  readonly commonData: C | null;
}

/** Reads a non-null `data` (or `common_data`) value; throws DecodeError on a wrong type. */
export type ValueReader<T> = (value: unknown) => T;

/** The top-level object of a reply; a list, a text or a number fails to decode. */
export function envelopeObject(value: unknown): JsonObject {
  return asObject(value, 'reply');
}

/** `_status` (integer), `_msg` and `message` (texts); each null when missing. */
export function readEnvelopeHead(json: JsonObject): EnvelopeHead {
  return {
    status: readInt(json, '_status'),
    msg: readString(json, '_msg'),
    message: readString(json, 'message'),
  };
}

/** Reads a key with the given reader; missing or null gives null. */
export function readValue<T>(json: JsonObject, key: string, reader: ValueReader<T>): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return reader(value);
}

/** A reader for a value that must be a JSON object. */
export function objectValue<T>(reader: (json: JsonObject) => T, what = 'data'): ValueReader<T> {
  return (value) => reader(asObject(value, what));
}

/** A reader for a value that must be a JSON list, each element read by `item`. */
export function listValue<T>(item: ValueReader<T>, what = 'data'): ValueReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new DecodeError(`"${what}" should be a list`);
    return value.map(item);
  };
}

/** Reads a whole reply whose `data` is read by `readData`. */
export function readEnvelope<D>(value: unknown, readData: ValueReader<D>): Envelope<D> {
  const json = envelopeObject(value);
  return { ...readEnvelopeHead(json), data: readValue(json, 'data', readData) };
}

/** Reads a whole reply with `common_data` and `data`. */
export function readEnvelopeWithCommon<D, C>(
  value: unknown,
  readData: ValueReader<D>,
  readCommon: ValueReader<C>,
): EnvelopeWithCommon<D, C> {
  const json = envelopeObject(value);
  return {
    ...readEnvelopeHead(json),
    commonData: readValue(json, 'common_data', readCommon),
    data: readValue(json, 'data', readData),
  };
}

/**
 * The shared writer: `_status`, `_msg`, `message`, then `common_data` and
 * `data` when the record has them (a null value is written as JSON null).
 */
export function writeEnvelope(
  head: EnvelopeHead,
  parts: { commonData?: unknown; data?: unknown } = {},
): JsonObject {
  const out: JsonObject = { _status: head.status, _msg: head.msg, message: head.message };
  if ('commonData' in parts) out.common_data = parts.commonData ?? null;
  if ('data' in parts) out.data = parts.data ?? null;
  return out;
}

function writeOrNull<T>(value: T | null, write: (value: T) => unknown): unknown {
  return value === null ? null : write(value);
}

/** Reader and writer of a reply with `data`, for a response record made of the envelope. */
export function envelopeRecord<D>(readData: ValueReader<D>, writeData: (data: D) => unknown) {
  return {
    fromJson(value: unknown): Envelope<D> {
      return readEnvelope(value, readData);
    },
    toJson(reply: Envelope<D>): JsonObject {
      return writeEnvelope(reply, { data: writeOrNull(reply.data, writeData) });
    },
  };
}

/** Reader and writer of a reply with `common_data` and `data`. */
export function envelopeWithCommonRecord<D, C>(
  readData: ValueReader<D>,
  writeData: (data: D) => unknown,
  readCommon: ValueReader<C>,
  writeCommon: (common: C) => unknown,
) {
  return {
    fromJson(value: unknown): EnvelopeWithCommon<D, C> {
      return readEnvelopeWithCommon(value, readData, readCommon);
    },
    toJson(reply: EnvelopeWithCommon<D, C>): JsonObject {
      return writeEnvelope(reply, {
        commonData: writeOrNull(reply.commonData, writeCommon),
        data: writeOrNull(reply.data, writeData),
      });
    },
  };
}

/** A reply without `data` (registration, code requests, password reset). */
export const HeadOnlyEnvelope = {
  fromJson(value: unknown): EnvelopeHead {
    return readEnvelopeHead(envelopeObject(value));
  },
  toJson(reply: EnvelopeHead): JsonObject {
    return writeEnvelope(reply);
  },
};

/** The paging facts under "data" "_meta" of every paged list. */
export interface PageMeta {
  readonly totalCount: number | null;
  readonly pageCount: number | null;
  readonly currentPage: number | null;
  readonly perPage: number | null;
}

export const PageMeta = {
  fromJson(value: unknown): PageMeta {
    const json = asObject(value, '_meta');
    return {
      totalCount: readInt(json, 'totalCount'),
      pageCount: readInt(json, 'pageCount'),
      currentPage: readInt(json, 'currentPage'),
      perPage: readInt(json, 'perPage'),
    };
  },
  toJson(meta: PageMeta): JsonObject {
    return {
      totalCount: meta.totalCount,
      pageCount: meta.pageCount,
      currentPage: meta.currentPage,
      perPage: meta.perPage,
    };
  },
};

/** Reads `_meta` of a page object. */
export function readPageMeta(json: JsonObject): PageMeta | null {
  return readObject(json, '_meta', PageMeta.fromJson);
}
