import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './scroll-blocks.css';

/**
 * One line of text, shrunk to fit its box (never grown). Long Arabic and English
 * product names stay whole instead of being cut.
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    inner.style.fontSize = '';
    const available = outer.clientWidth;
    const needed = inner.scrollWidth;
    if (available > 0 && needed > available) {
      const base = parseFloat(getComputedStyle(inner).fontSize) || 14;
      inner.style.fontSize = `${Math.max(8, Math.floor(((base * available) / needed) * 10) / 10)}px`;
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
