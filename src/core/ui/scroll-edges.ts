import { useCallback, useEffect, useRef, useState } from 'react';

/** Whether a sideways scrolling row holds more beyond its reading start and its reading end. */
export interface ScrollEdges {
  start: boolean;
  end: boolean;
}

/** Under a pixel of rounding is no more to see. */
const SLACK = 1;

/**
 * Where a row of `scrollWidth` shown `clientWidth` wide and scrolled by
 * `scrollLeft` has more to show. Right to left, browsers count the scroll from
 * the reading start (the right edge) in negative numbers, so only the distance counts.
 */
export function scrollEdges(scrollLeft: number, scrollWidth: number, clientWidth: number): ScrollEdges {
  const scrolled = Math.abs(scrollLeft);
  return { start: scrolled > SLACK, end: scrollWidth - clientWidth - scrolled > SLACK };
}

/**
 * The edges of a sideways scrolling row beyond which it holds more, kept up as
 * it scrolls, resizes or its entries change. Give the ref to the row; the edges
 * become attributes the row's style fades out where more lies.
 */
export function useScrollEdges<T extends HTMLElement>(): [(row: T | null) => void, ScrollEdges] {
  const [edges, setEdges] = useState<ScrollEdges>({ start: false, end: false });
  const [row, setRow] = useState<T | null>(null);
  const measured = useRef(edges);
  const measure = useCallback(() => {
    if (!row) return;
    const next = scrollEdges(row.scrollLeft, row.scrollWidth, row.clientWidth);
    if (next.start === measured.current.start && next.end === measured.current.end) return;
    measured.current = next;
    setEdges(next);
  }, [row]);

  useEffect(() => {
    if (!row) return;
    measure();
    row.addEventListener('scroll', measure, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resized?.observe(row);
    const changed = typeof MutationObserver === 'undefined' ? null : new MutationObserver(measure);
    changed?.observe(row, { childList: true });
    return () => {
      row.removeEventListener('scroll', measure);
      resized?.disconnect();
      changed?.disconnect();
    };
  }, [row, measure]);

  return [setRow, edges];
}

/** The row's attributes for its edges: `data-more-start`, `data-more-end`. */
export function scrollEdgeAttributes(edges: ScrollEdges): Record<string, string | undefined> {
  return { 'data-more-start': edges.start ? '' : undefined, 'data-more-end': edges.end ? '' : undefined };
}
