// The one reader of request bodies. A route declares its body once, as a
// shape: each key with the JSON type it must hold, in the order the keys are
// checked (the first key that is missing or of another type is the one the
// refusal names). Keys the shape does not name are ignored.
//
//   const LOGIN = { mobile: text, password: text, device_token: textOrNull };
//   readBody(LOGIN, json) // { mobile: string; password: string; device_token: string | null } | refusal text

/** What one key of a body may hold; `optional` keys may be left out. */
export interface BodyField<T, Optional extends boolean = boolean> {
  readonly accepts: (value: unknown) => value is T;
  readonly optional: Optional;
}

function field<T>(accepts: (value: unknown) => value is T): BodyField<T, false> {
  return { accepts, optional: false };
}

export const text = field((v): v is string => typeof v === 'string');
export const textOrNull = field((v): v is string | null => v === null || typeof v === 'string');
export const number = field((v): v is number => typeof v === 'number' && Number.isFinite(v));
export const integer = field((v): v is number => Number.isInteger(v));
export const boolean = field((v): v is boolean => typeof v === 'boolean');
/** Any JSON value, null included. */
export const anyJson = field((v): v is unknown => v !== undefined);

/** The same field, which the body may leave out. */
export function optional<T>(of: BodyField<T, false>): BodyField<T, true> {
  return { accepts: of.accepts, optional: true };
}

export type BodyShape = Readonly<Record<string, BodyField<unknown>>>;

type FieldValue<F> = F extends BodyField<infer T> ? T : never;

/** The typed body a shape reads. */
export type BodyOf<S extends BodyShape> = {
  -readonly [K in keyof S as S[K] extends BodyField<unknown, true> ? never : K]: FieldValue<S[K]>;
} & {
  -readonly [K in keyof S as S[K] extends BodyField<unknown, true> ? K : never]?: FieldValue<S[K]>;
};

export const NOT_AN_OBJECT = 'The request body must be a JSON object.';

/**
 * Reads a parsed JSON body by its shape: the declared keys, typed, or the
 * text of the back end's refusal.
 */
export function readBody<S extends BodyShape>(shape: S, json: unknown): BodyOf<S> | string {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return NOT_AN_OBJECT;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    if (!Object.hasOwn(json, key)) {
      if (kind.optional) continue;
      return `Missing field: ${key}`;
    }
    const value: unknown = Reflect.get(json, key);
    if (!kind.accepts(value)) return `Invalid field: ${key}`;
    out[key] = value;
  }
  return out as BodyOf<S>;
}
