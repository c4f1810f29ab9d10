/** A service provider. Its fields arrive with its feature; until then it is carried as decoded JSON. */
export type ServiceProvider = Readonly<Record<string, unknown>>;
