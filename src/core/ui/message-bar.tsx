import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { devTrace } from '../../platform/dev-trace';
import { FetchedOnce } from '../fetched-once';
import { useTranslate } from '../localization/use-translate';
import './message-bar.css';
import type { TranslationKey } from '../localization/translation-key';
import { barDuration, type Bar, type MessageBarAction, type Urgency } from './message-bar-parts';

export { ACTION_BAR_MIN_MS, messageBarDuration, type Bar, type MessageBarAction } from './message-bar-parts';
import type { Connectivity } from '../../platform/platform';

export const messageBarColors = {
  success: 'var(--color-brand)',
  failure: 'var(--color-alert-fill)',
  // Amber 800 (#ff8f00) darkened until its white text reads at 4.5:1.
  warning: '#b16300',
} as const;

interface MessageBarHost {
  /** Shows a ready text on a bar of the given colour, replacing the bar on screen. */
  showSnackBar(color: string, text: string, urgency?: Urgency, action?: Bar['action']): void;
  /** The device's connectivity query, when the shell gave one. */
  connectivity?: Connectivity;
}

const MessageBarContext = createContext<MessageBarHost | null>(null);

type BarView = ComponentType<{ bar: Bar; onDismiss: (id: number) => void }>;

/**
 * The bar itself (its swipe, its time, its action) is a chunk of its own: a
 * bar shows only on an event, so the start has no need of it. It is fetched
 * with the later code (`loadMessageBarView`), or by the first bar to show.
 */
const view = new FetchedOnce<BarView>(() => import('./message-bar-view').then((module) => module.MessageBarView));

/** Fetches the bar's code once; a failed fetch is tried again by the next bar. */
export function loadMessageBarView(): Promise<void> {
  return view.fetch().then(() => undefined);
}

/**
 * A bar shown before its code is in: the same text, colour and action,
 * announced the same way; one that is not a failure leaves after its time.
 * The real bar takes its place once in.
 */
function WaitingBar({ bar, onDismiss }: { bar: Bar; onDismiss: (id: number) => void }) {
  useEffect(() => {
    if (bar.urgency === 'alert') return;
    const timer = setTimeout(() => onDismiss(bar.id), barDuration(bar));
    return () => clearTimeout(timer);
  }, [bar, onDismiss]);
  const action = bar.action;
  return (
    <div className={`message-bar text-headlineMedium${action ? ' message-bar-with-action' : ''}`} style={{ background: bar.color }}>
      <span className="message-bar-text">{bar.text}</span>
      {action && (
        <button
          type="button"
          className="message-bar-action"
          onClick={() => {
            onDismiss(bar.id);
            action.does.run();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/** The bar's view once its code is in, the waiting one until then; a bar on show asks for the code. */
function useBarView(bar: Bar | null): BarView {
  const [, setLoads] = useState(0);
  useEffect(() => {
    if (!bar || view.value) return;
    let live = true;
    loadMessageBarView().then(
      () => live && setLoads((n) => n + 1),
      // Offline and never fetched: the waiting bar stays for its time.
      (error: unknown) => devTrace('message bar code', error),
    );
    return () => {
      live = false;
    };
  }, [bar]);
  return view.value ?? WaitingBar;
}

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
  const View = useBarView(bar);

  return (
    <MessageBarContext.Provider value={host}>
      {children}
      {/* The live regions stay mounted so that screen readers hear every new bar. */}
      <div className="message-bar-host" role="status" aria-live="polite">
        {bar && bar.urgency === 'polite' && <View key={bar.id} bar={bar} onDismiss={dismiss} />}
      </div>
      <div className="message-bar-host" role="alert">
        {bar && bar.urgency === 'alert' && <View key={bar.id} bar={bar} onDismiss={dismiss} />}
      </div>
    </MessageBarContext.Provider>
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
