// The back end's clock. Codes expire by it; tests move it instead of waiting.

export function createClock() {
  let now = () => Date.now();
  return {
    reseed() {
      now = () => Date.now();
    },
    now: () => now(),
    /** Replaces the clock; null puts back the real one. reseed() does too. */
    setClock(clock: (() => number) | null) {
      now = clock ?? (() => Date.now());
    },
    /** Moves the clock on by ms. */
    advanceClock(ms: number) {
      const previous = now;
      now = () => previous() + ms;
    },
  };
}

export type Clock = ReturnType<typeof createClock>;
