import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { barDuration, type Bar } from './message-bar-parts';

/** Keys that move around the page or read it: they are not the customer's next action. */
const NOT_AN_ACTION = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);
/** A drag longer than this, in any direction, swipes the bar away. */
const swipeDistance = 40;

/** One bar on show: its time, its swipe away, its action (`MessageBarProvider` shows it). */
export function MessageBarView({ bar, onDismiss }: { bar: Bar; onDismiss: (id: number) => void }) {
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
    const timer = setTimeout(leave, barDuration(bar));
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
