/** A booked appointment. Its fields arrive with its feature; until then it is carried as decoded JSON. */
export type Appointment = Readonly<Record<string, unknown>>;
