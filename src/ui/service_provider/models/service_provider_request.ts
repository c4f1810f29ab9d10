/** What the provider list asks the back end for. Its fields arrive with its feature; until then it is carried as decoded JSON. */
export type ServiceProviderRequest = Readonly<Record<string, unknown>>;
