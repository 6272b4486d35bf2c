import type { TranslationKey } from '../localization/translation-key';

/**
 * How long a bar that is not a failure stays before it leaves by itself: long
 * enough to read it (about 60 ms a character, the slower of the two languages'
 * readers), never less than 5 s, at most 12 s. A failure has no time limit: it
 * stays until the customer's next action or until it is swiped away (WCAG 2.2.1,
 * a message that must be read is not timed).
 */
export function messageBarDuration(text: string): number {
  return Math.min(12_000, Math.max(5_000, 2_000 + text.length * 60));
}

/**
 * A bar that offers an action (undo) stays at least this long, and for as long
 * as the pointer rests on it or the focus is in it: time to read it, decide
 * and reach the button, by touch or by keyboard (WCAG 2.2.1).
 */
export const ACTION_BAR_MIN_MS = 10_000;

/** How long a bar that is not a failure stays on show by itself. */
export function barDuration(bar: Pick<Bar, 'text' | 'action'>): number {
  return bar.action ? Math.max(ACTION_BAR_MIN_MS, messageBarDuration(bar.text)) : messageBarDuration(bar.text);
}

/** The one action a bar may offer. */
export interface MessageBarAction {
  /** The button's text, which is also its accessible name. */
  labelKey: TranslationKey;
  run(): void;
  /**
   * Put the focus on the button as the bar shows: the customer acted with the
   * keyboard on something that is now gone, so the focus would be lost anyway.
   */
  takeFocus?: boolean;
  /** Where the focus goes when the bar leaves while holding it. */
  focusAfter?(): HTMLElement | null | undefined;
}

export type Urgency = 'polite' | 'alert';

/** One bar on show. */
export interface Bar {
  id: number;
  color: string;
  text: string;
  urgency: Urgency;
  action?: { label: string; does: MessageBarAction };
}
