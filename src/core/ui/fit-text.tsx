import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './scroll-blocks.css';

/** The theme's small body size: no text is drawn smaller, however long it is. */
export const SMALLEST_TEXT_PX = 12;

/**
 * One line of text, shrunk to fit its box (never grown), never below the
 * theme's small body size. Long Arabic and English product names stay whole
 * instead of being cut: a text too long for one line even at that size wraps.
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    inner.style.fontSize = '';
    outer.classList.remove('fit-text-wrapped');
    const available = outer.clientWidth;
    const needed = inner.scrollWidth;
    if (available > 0 && needed > available) {
      const base = parseFloat(getComputedStyle(inner).fontSize) || 14;
      const fitting = Math.floor(((base * available) / needed) * 10) / 10;
      if (fitting < SMALLEST_TEXT_PX) outer.classList.add('fit-text-wrapped');
      inner.style.fontSize = `${Math.max(SMALLEST_TEXT_PX, fitting)}px`;
    }
  });

  return (
    <span ref={box} className={`fit-text${className ? ` ${className}` : ''}`}>
      <span ref={text} className="fit-text-inner">
        {children}
      </span>
    </span>
  );
}
