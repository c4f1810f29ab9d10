// How often a signed-in session has ended (a logout, a 403, a stored user that
// could not be read). With the signed-in customer's number it tells whether a
// reply still belongs to the session that sent its request: a new session
// token for the same customer (a profile reply may carry one) is no new
// session, a logout and a sign-in again is.

let ended = 0;

/** A signed-in session has ended. */
export function sessionEnded(): void {
  ended += 1;
}

/** How many sessions have ended since the app started. */
export function endedSessions(): number {
  return ended;
}
