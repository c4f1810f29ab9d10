/** A service category. Its fields arrive with its feature; until then it is carried as decoded JSON. */
export type Category = Readonly<Record<string, unknown>>;
