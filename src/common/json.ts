/**
 * Strict JSON readers. Each key has one JSON type (or null / missing); any
 * other type throws a `DecodeError`, which makes the whole reply or stored
 * record fail to decode.
 */

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new DecodeError(`"${key}" should be ${expected}, found ${typeName(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a DecodeError. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function readString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function readObject<T>(
  json: JsonObject,
  key: string,
  reader: (value: JsonObject) => T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return reader(asObject(value, key));
}

/**
 * A list, each entry read by `reader`. A JSON null entry, and one the reader
 * reads as null (an entry with nothing to show, see `shownEntry`), is
 * skipped: the rest of the list stays.
 */
export function readList<T>(
  json: JsonObject,
  key: string,
  reader: (item: unknown) => T,
): NonNullable<T>[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  const items: NonNullable<T>[] = [];
  for (const item of value) {
    const read = item === null ? null : reader(item);
    if (read !== null && read !== undefined) items.push(read);
  }
  return items;
}

/** A value the screen can show: neither null nor an empty or blank text. */
function isShown(value: unknown): boolean {
  return value !== null && value !== undefined && !(typeof value === 'string' && !value.trim());
}

/**
 * The entry of a list (or a nested record) that a row shows: read by
 * `codec`, and null when none of the fields its row shows (`shows`) has a
 * value, so the lists skip it like a JSON null and a nested one reads as
 * missing. A row with some of them shows those.
 */
export function shownEntry<T, J>(
  codec: Codec<T, J>,
  shows: readonly (keyof T & string)[],
): Codec<T | null, J | null> {
  return {
    fromJson: (value) => {
      if (value === null) return null;
      const read = codec.fromJson(value);
      return shows.some((name) => isShown(read[name])) ? read : null;
    },
    toJson: (item) => (item === null ? null : codec.toJson(item)),
  };
}

/** Parses text as JSON; a text that is not JSON is a DecodeError. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DecodeError('not JSON');
  }
}

/**
 * Records declared once. A record's table names each field once, with its
 * JSON key, its strict reader and, where the record defaults the field, the
 * value that a missing or null key gives. `record` makes the reader, the
 * writer and the builder from the table, and the type is inferred from it:
 *
 *   export const Coupon = record('coupon', {
 *     code: field.text('coupon_code'),        // string | null
 *     uses: field.int('use_count', 0),        // number: missing or null reads 0
 *     lines: field.list('lines', CouponLine), // readonly CouponLine[] | null
 *   });
 *   export type Coupon = RecordOf<typeof Coupon>;
 *
 * A list skips its null entries; a list whose rows show some of an entry's
 * fields reads its entries with `shownEntry(Codec, [...the fields shown])`,
 * which skips an entry with none of them too.
 *
 * The writer puts every key in table order and writes null as JSON null.
 * Request bodies use the same tables (a default there only makes the field
 * a text that is never null). A record with more to it (builders, checks)
 * keeps its codec in a lower-case const and spreads it into the exported one.
 */

/** Reads one key of an object: null when the key is missing or null. */
export type KeyReader<T> = (json: JsonObject, key: string) => T | null;

/** One row of a record table. `fallback` is null unless the record defaults the field. */
export interface Field<V, W, K extends string = string> {
  readonly key: K;
  readonly read: KeyReader<V>;
  readonly fallback: V;
  // A method, so any field fits `RecordFields`.
  write(value: V): W;
}

/** A record table: each field's name and its row. */
export type RecordFields = Readonly<Record<string, Field<unknown, unknown>>>;

/** A field without a default is `T | null`; one with a default is `T`. */
interface FieldMaker<T, W> {
  <K extends string>(key: K): Field<T | null, W | null, K>;
  <K extends string>(key: K, fallback: T): Field<T, W, K>;
}

function fieldMaker<T, W>(read: KeyReader<T>, write: (value: T) => W): FieldMaker<T, W> {
  return ((key: string, fallback: T | null = null) => ({
    key,
    read,
    fallback,
    write: (value: T | null | undefined) => (value == null ? null : write(value)),
  })) as FieldMaker<T, W>;
}

/** A record's strict reader and its writer. */
export interface Codec<T, J = unknown> {
  /** Throws DecodeError when the value is not an object or a key has another JSON type. */
  fromJson(value: unknown): T;
  /** Every key of the table, in table order. */
  toJson(record: T): J;
}

/** What a record's const offers: its reader, its writer and its builder. */
export interface RecordCodec<T, J> extends Codec<T, J> {
  /** The record from the given fields; each omitted or null field takes its default. */
  make(fields: { readonly [N in keyof T]?: T[N] | null }): T;
}

/** The record type a codec reads. */
export type RecordOf<C extends { fromJson(value: unknown): unknown }> = ReturnType<C['fromJson']>;
/** The JSON object a codec writes. */
export type JsonOf<C extends { toJson(record: never): unknown }> = ReturnType<C['toJson']>;

type ValuesOf<F extends RecordFields> = { readonly [N in keyof F]: F[N]['fallback'] };
type WrittenOf<F extends RecordFields> = {
  [N in keyof F as F[N]['key']]: ReturnType<F[N]['write']>;
};

const same = <T>(value: T): T => value;

/** The field makers of a record table. */
export const field = {
  text: fieldMaker(readString, same<string>),
  int: fieldMaker(readInt, same<number>),
  number: fieldMaker(readNumber, same<number>),
  bool: fieldMaker(readBool, same<boolean>),
  /** A nested record: a JSON object read and written by the record's codec. */
  object: <K extends string, T, J>(key: K, codec: Codec<T, J>) =>
    fieldMaker((json, k) => readObject(json, k, codec.fromJson), codec.toJson)(key),
  /** A list of records; null entries (and those `shownEntry` reads as null) are skipped. */
  list: <K extends string, T, J>(key: K, codec: Codec<T, J>) =>
    fieldMaker<readonly NonNullable<T>[], J[]>(
      (json, k) => readList(json, k, codec.fromJson),
      (items) => items.map(codec.toJson),
    )(key),
};

/**
 * The codec of the record that `fields` declares; `what` names it in decode
 * errors. `readOrder` reads some fields before the others (the table's
 * order otherwise), which decides which of several wrong keys is reported.
 */
export function record<F extends RecordFields>(
  what: string,
  fields: F,
  options: { readonly readOrder?: readonly (keyof F & string)[] } = {},
): RecordCodec<ValuesOf<F>, WrittenOf<F>> {
  const names: string[] = Object.keys(fields);
  const readOrder = [...new Set([...(options.readOrder ?? []), ...names])];
  const row = (name: string) => fields[name] as Field<unknown, unknown>;
  const make = (given: Readonly<Record<string, unknown>>) => {
    const out: JsonObject = {};
    for (const name of names) out[name] = given[name] ?? row(name).fallback;
    return out as ValuesOf<F>;
  };
  return {
    make,
    fromJson(value) {
      const json = asObject(value, what);
      const read: JsonObject = {};
      for (const name of readOrder) read[name] = row(name).read(json, row(name).key);
      return make(read);
    },
    toJson(values) {
      const out: JsonObject = {};
      for (const name of names) out[row(name).key] = row(name).write((values as JsonObject)[name]);
      return out as WrittenOf<F>;
    },
  };
}

/** A success step that needs the reply's `data` fails the operation when it is missing. */
export function required<T>(value: T | null | undefined, what = 'data'): T {
  if (value === null || value === undefined) throw new Error(`the reply has no ${what}`);
  return value;
}

/** A reply whose fields `K` were checked present (`present`): the type a reducer can rely on. */
export type Present<R, K extends keyof R> = R & { readonly [P in K]-?: NonNullable<R[P]> };

/** The reply itself, once each of `keys` is checked present; a missing one fails like `required`. */
export function present<R extends object, K extends keyof R>(
  reply: R,
  ...keys: K[]
): Present<R, K> {
  for (const key of keys) required(reply[key], String(key));
  return reply as Present<R, K>;
}
