import { useEffect, useState, type ReactNode } from 'react';
import { usePageShown } from '../navigation/navigation';
import { whenIdle } from './when-idle';

/** How long a hidden page's piece waits at most for the browser to be idle. */
const PIECE_IDLE_LIMIT_MS = 2000;

/**
 * Part of a page that, while the page is drawn in the background (a hidden
 * tab), is drawn in an idle period of its own rather than with the rest of
 * the page: the framework draws a page in one go, and a whole tab's page in
 * one task held the main thread past 50 ms. On a page on show it is drawn at
 * once, with the rest: a tab tapped before its pieces came is drawn whole
 * within the tap. Once drawn it stays, also when the page is hidden again.
 */
export function DrawWhenIdle({ children }: { children: ReactNode }) {
  const shown = usePageShown();
  const [drawn, setDrawn] = useState(shown);
  useEffect(() => {
    if (drawn) return;
    if (shown) {
      setDrawn(true);
      return;
    }
    return whenIdle(() => setDrawn(true), PIECE_IDLE_LIMIT_MS);
  }, [drawn, shown]);
  return drawn || shown ? <>{children}</> : null;
}
