import { useRef, useState, type ReactNode } from 'react';
import { useTranslate } from '../localization/use-translate';
import { localText } from './local-texts';
import './pull-to-refresh.css';

/** How far the content must be pulled down before letting go reloads. */
export const REFRESH_DISTANCE = 70;
const MAX_PULL = 110;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Accessible name of the scrolling region. */
  label?: string;
}

/**
 * A scrolling column that reloads when pulled down from its top, by touch or
 * with the mouse, showing the indicator until the reload has finished.
 */
export function PullToRefresh({ onRefresh, children, label }: PullToRefreshProps) {
  const { isAr } = useTranslate();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    distance.current = 0;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const dy = y - start.current;
    distance.current = dy;
    // Pulling gets heavier the further it goes, as on the platforms.
    setPull(dy > 0 ? Math.min(MAX_PULL, dy * 0.6) : 0);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setPull(0);
    if (distance.current >= REFRESH_DISTANCE) void refresh();
  };
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const shown = refreshing ? 48 : pull;
  return (
    // The handlers follow a pointer gesture over a scrolling region; the region stays a
    // landmark, not a control, so there is no role or key to give it.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      ref={scroller}
      className="pull-to-refresh"
      role="region"
      aria-label={label}
      aria-busy={refreshing}
      onTouchStart={(e) => {
        const touch = e.touches[0];
        if (touch) begin(touch.clientY);
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (touch) move(touch.clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => e.button === 0 && begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      <div className="pull-to-refresh-indicator" style={{ blockSize: shown }} aria-hidden={!refreshing && pull === 0}>
        {(refreshing || pull > 0) && (
          <span
            className={`pull-to-refresh-spinner${refreshing ? ' pull-to-refresh-spinning' : ''}`}
            role={refreshing ? 'progressbar' : undefined}
            aria-label={localText(refreshing ? 'refreshing' : 'pullToRefresh', isAr)}
            style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)`, opacity: Math.min(1, pull / (REFRESH_DISTANCE * 0.6)) }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
