import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslate } from '../localization/use-translate';
import './message-bar.css';
import type { TranslationKey } from '../localization/translation-key';
import type { Connectivity } from '../../platform/platform';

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

/** Keys that move around the page or read it: they are not the customer's next action. */
const NOT_AN_ACTION = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);
/** A drag longer than this, in any direction, swipes the bar away. */
const swipeDistance = 40;

export const messageBarColors = {
  success: 'var(--color-brand)',
  failure: 'var(--color-alert-fill)',
  // Amber 800 (#ff8f00) darkened until its white text reads at 4.5:1.
  warning: '#b16300',
} as const;

type Urgency = 'polite' | 'alert';

interface Bar {
  id: number;
  color: string;
  text: string;
  urgency: Urgency;
  action?: { label: string; does: MessageBarAction };
}

interface MessageBarHost {
  /** Shows a ready text on a bar of the given colour, replacing the bar on screen. */
  showSnackBar(color: string, text: string, urgency?: Urgency, action?: Bar['action']): void;
  /** The device's connectivity query, when the shell gave one. */
  connectivity?: Connectivity;
}

const MessageBarContext = createContext<MessageBarHost | null>(null);

/**
 * Holds the one message bar of the app. Mounted once near the root; every
 * screen below it reaches the bar through `useMessageBar()`.
 */
export function MessageBarProvider({ children, connectivity }: { children: ReactNode; connectivity?: Connectivity }) {
  const [bar, setBar] = useState<Bar | null>(null);
  const nextId = useRef(1);

  const host = useMemo<MessageBarHost>(
    () => ({
      showSnackBar(color, text, urgency = 'polite', action) {
        setBar({ id: nextId.current++, color, text, urgency, action });
      },
      connectivity,
    }),
    [connectivity],
  );

  const dismiss = useCallback((id: number) => setBar((shown) => (shown?.id === id ? null : shown)), []);

  return (
    <MessageBarContext.Provider value={host}>
      {children}
      {/* The live regions stay mounted so that screen readers hear every new bar. */}
      <div className="message-bar-host" role="status" aria-live="polite">
        {bar && bar.urgency === 'polite' && <MessageBar key={bar.id} bar={bar} onDismiss={dismiss} />}
      </div>
      <div className="message-bar-host" role="alert">
        {bar && bar.urgency === 'alert' && <MessageBar key={bar.id} bar={bar} onDismiss={dismiss} />}
      </div>
    </MessageBarContext.Provider>
  );
}

function MessageBar({ bar, onDismiss }: { bar: Bar; onDismiss: (id: number) => void }) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const start = useRef<{ x: number; y: number; pointer: number } | null>(null);
  // The pointer resting on an action bar, or the focus in it: its time does not run.
  const [held, setHeld] = useState({ pointer: false, focus: false });
  const holding = held.pointer || held.focus;

  const element = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const action = bar.action;

  const leave = useCallback(() => {
    const hadFocus = element.current?.contains(document.activeElement) ?? false;
    onDismiss(bar.id);
    if (hadFocus) action?.does.focusAfter?.()?.focus();
  }, [action, bar.id, onDismiss]);

  useEffect(() => {
    if (bar.urgency === 'alert' || holding) return;
    const duration = action ? Math.max(ACTION_BAR_MIN_MS, messageBarDuration(bar.text)) : messageBarDuration(bar.text);
    const timer = setTimeout(leave, duration);
    return () => clearTimeout(timer);
  }, [action, bar, holding, leave]);

  useEffect(() => {
    if (action?.does.takeFocus) button.current?.focus();
  }, [action]);

  // The customer's next tap or key (outside the bar) ends the bar: it spoke of what they just
  // did. Escape dismisses it too. Listening starts once the bar is shown, so the tap or key
  // that led to it is not counted. A bar with an action is not ended so: scrolling the page
  // to look again before undoing is no reason to lose the undo; its time ends it.
  useEffect(() => {
    if (action) return;
    const onAction = (event: Event) => {
      if (element.current?.contains(event.target as Node)) return;
      if (event instanceof KeyboardEvent && NOT_AN_ACTION.has(event.key)) return;
      onDismiss(bar.id);
    };
    document.addEventListener('pointerdown', onAction, true);
    document.addEventListener('keydown', onAction, true);
    return () => {
      document.removeEventListener('pointerdown', onAction, true);
      document.removeEventListener('keydown', onAction, true);
    };
  }, [action, bar.id, onDismiss]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press on the action is a tap on its button, not the start of a swipe.
    if (button.current?.contains(e.target as Node)) return;
    start.current = { x: e.clientX, y: e.clientY, pointer: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.pointer !== e.pointerId) return;
    setOffset({ x: e.clientX - from.x, y: e.clientY - from.y });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.pointer !== e.pointerId) return;
    start.current = null;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (e.type !== 'pointercancel' && Math.max(Math.abs(dx), Math.abs(dy)) >= swipeDistance) leave();
    else setOffset({ x: 0, y: 0 });
  };

  const dragging = offset.x !== 0 || offset.y !== 0;
  return (
    <div
      ref={element}
      className={`message-bar text-headlineMedium${action ? ' message-bar-with-action' : ''}${dragging ? ' message-bar-dragging' : ''}`}
      style={{
        background: bar.color,
        transform: dragging ? `translate(${offset.x}px, ${offset.y}px)` : undefined,
        opacity: dragging ? Math.max(0.3, 1 - Math.max(Math.abs(offset.x), Math.abs(offset.y)) / 200) : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerEnter={action ? () => setHeld((h) => ({ ...h, pointer: true })) : undefined}
      onPointerLeave={action ? () => setHeld((h) => ({ ...h, pointer: false })) : undefined}
    >
      <span className="message-bar-text">{bar.text}</span>
      {action && (
        <button
          ref={button}
          type="button"
          className="message-bar-action"
          onFocus={() => setHeld((h) => ({ ...h, focus: true }))}
          onBlur={() => setHeld((h) => ({ ...h, focus: false }))}
          onKeyDown={(e) => {
            if (e.key === 'Escape') leave();
          }}
          onClick={() => {
            leave();
            action.does.run();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

export interface MessageBar {
  /** A bar of `color` with the translation of `key`. */
  showFlashBar(color: string, key: TranslationKey): void;
  /** The brand-coloured "data_has_been_updated_successfully" bar. */
  showSuccessFlashSnackBar(): void;
  /**
   * A red bar with the translation of `key`, announced at once. `values` fill the
   * translation's "{name}" places (kept left to right inside Arabic text).
   */
  showFailureFlashSnackBar(key: TranslationKey, values?: Record<string, string>): void;
  /** An amber bar with a ready, already translated text. */
  showWarningFlashSnackBar(text: string): void;
  /** A brand-coloured bar with a ready text and one action (an undo), for long enough to use it. */
  showActionBar(text: string, action: MessageBarAction): void;
  /** The one routine behind the four above: a ready text on a bar of `color`. */
  showSnackBar(color: string, text: string): void;
}

/**
 * The message bars of the calling screen. Keys are translated here, in the
 * caller's language, at the moment the bar is shown.
 */
export function useMessageBar(): MessageBar {
  const host = useContext(MessageBarContext);
  if (!host) throw new Error('useMessageBar outside a MessageBarProvider');
  const { translate } = useTranslate();
  return useMemo<MessageBar>(
    () => ({
      showSnackBar: (color, text) => host.showSnackBar(color, text),
      showFlashBar: (color, key) => host.showSnackBar(color, translate(key)),
      showSuccessFlashSnackBar: () => host.showSnackBar(messageBarColors.success, translate('data_has_been_updated_successfully')),
      showFailureFlashSnackBar: (key, values) => {
        const show = (shown: TranslationKey) => host.showSnackBar(messageBarColors.failure, fillPlaces(translate(shown), values), 'alert');
        // A request that failed for want of a connection is reported by its screen as an
        // unexpected error; the customer is told what happened instead, and can mend it.
        if (key !== 'unexpected_error' || !host.connectivity) return show(key);
        host.connectivity.checkConnectivity().then(
          (kinds) => show(kinds.includes('none') ? 'no_connection_for_request' : key),
          () => show(key),
        );
      },
      showWarningFlashSnackBar: (text) => host.showSnackBar(messageBarColors.warning, text),
      showActionBar: (text, action) => host.showSnackBar(messageBarColors.success, text, 'polite', { label: translate(action.labelKey), does: action }),
    }),
    [host, translate],
  );
}

/**
 * Puts `values` into the "{name}" places of a translated text. Each value is
 * wrapped in a left-to-right isolate: a time or a number inside Arabic text must
 * not be turned around by the text's direction.
 */
export function fillPlaces(text: string, values: Record<string, string> | undefined): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? `\u2066${values[name]}\u2069` : place));
}
