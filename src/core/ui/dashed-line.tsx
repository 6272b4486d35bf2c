import { useLayoutEffect, useRef, useState } from 'react';
import './ui.css';

const dashLength = 10;
/** Each dash claims this much width; the count is how many whole times it fits. */
const dashPitch = 15;

/** How many dashes a rule of this width draws. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / dashPitch) : 0;
}

/** A horizontal dashed rule, its dashes spread evenly over the available width. */
export function DashedLine() {
  const line = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const count = dashCount(width);
  return (
    <div ref={line} className="dashed-line" role="separator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="dashed-line-dash" style={{ inlineSize: dashLength }} />
      ))}
    </div>
  );
}
