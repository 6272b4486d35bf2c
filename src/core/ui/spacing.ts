import type { CSSProperties } from 'react';

/**
 * Outer spacing of a block, in px. A number is the same spacing on every side;
 * the object form names logical sides only, so a block spaced "at its start"
 * keeps that spacing at the right-hand side in Arabic.
 */
export type Spacing =
  | number
  | {
      block?: number;
      inline?: number;
      blockStart?: number;
      blockEnd?: number;
      inlineStart?: number;
      inlineEnd?: number;
    };

/** The margin style of a `Spacing`; nothing for an absent one. */
export function spacingStyle(spacing: Spacing | undefined): CSSProperties {
  if (spacing === undefined) return {};
  if (typeof spacing === 'number') return { margin: spacing };
  const style: CSSProperties = {};
  const blockStart = spacing.blockStart ?? spacing.block;
  const blockEnd = spacing.blockEnd ?? spacing.block;
  const inlineStart = spacing.inlineStart ?? spacing.inline;
  const inlineEnd = spacing.inlineEnd ?? spacing.inline;
  if (blockStart !== undefined) style.marginBlockStart = blockStart;
  if (blockEnd !== undefined) style.marginBlockEnd = blockEnd;
  if (inlineStart !== undefined) style.marginInlineStart = inlineStart;
  if (inlineEnd !== undefined) style.marginInlineEnd = inlineEnd;
  return style;
}
