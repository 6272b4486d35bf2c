import { AppException } from '../../core/api/app-exception';

/** How long an answer asked for ahead waits to be taken: the screen it is for opens within a frame or two of the tap. */
export const AHEAD_FRESH_MS = 5_000;

/**
 * One answer asked for at the tap that opens the screen showing it, so that
 * the request runs while the screen's code and first frame come instead of
 * after them. The screen's own first load takes it once, for exactly the same
 * request (`key`: what was asked, and for which position); anything else is
 * asked afresh, as is an answer not taken within `AHEAD_FRESH_MS` and a request
 * that got no answer at all (the tap may have come while offline, the screen's
 * load once back). A refusal of the backend is the answer: the screen shows it.
 */
export class AnswerAhead<T> {
  private kept?: { key: string; answer: Promise<T>; at: number };

  constructor(private readonly now: () => number = () => Date.now()) {}

  begin(key: string, ask: () => Promise<T>): void {
    const answer = ask();
    // A failure is its taker's to see (it shows the retry); not an unhandled rejection here.
    answer.catch(() => undefined);
    this.kept = { key, answer, at: this.now() };
  }

  /** The answer begun for `key`, or else (and when that request got no answer) `ask()`'s. */
  take(key: string, ask: () => Promise<T>): Promise<T> {
    const kept = this.kept;
    this.kept = undefined;
    if (!kept || kept.key !== key || this.now() - kept.at > AHEAD_FRESH_MS) return ask();
    return kept.answer.catch((error: unknown) => {
      if (error instanceof AppException) throw error;
      return ask();
    });
  }
}
