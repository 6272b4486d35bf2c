/**
 * A periodic timer, given to controllers so that tests can drive time. `every`
 * calls `tick` each `periodMs` until `stop` (handed to `tick`, and returned) is called.
 */
export interface Ticker {
  every(periodMs: number, tick: (stop: () => void) => void): () => void;
}

/** The window's timers. Looked up at each call, so fake timers installed later still apply. */
export const systemTicker: Ticker = {
  every(periodMs, tick) {
    const stop = () => clearInterval(id);
    const id = setInterval(() => tick(stop), periodMs);
    return stop;
  },
};
