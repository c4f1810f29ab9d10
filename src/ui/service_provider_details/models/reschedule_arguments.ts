/** What the earliest-slot screen is opened with. Its fields arrive with its feature; until then it is carried as decoded JSON. */
export type RescheduleArguments = Readonly<Record<string, unknown>>;
