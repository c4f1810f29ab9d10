/** A patch where a field that is omitted, null or undefined keeps the old value. */
export type Patch<T> = { [K in keyof T]?: T[K] | null };

/** Returns a new record with the patch applied; the old one is not changed. */
export function copyRecord<T extends object>(record: T, patch: Patch<T>): T {
  const next = { ...record };
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (value !== null && value !== undefined) next[key] = value as T[keyof T];
  }
  return next;
}
