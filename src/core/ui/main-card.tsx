import type { ReactNode } from 'react';
import { spacingStyle, type Spacing } from './spacing';
import './ui.css';

export interface MainCardProps {
  content?: ReactNode;
  /** Same as `content`. */
  children?: ReactNode;
  minimumHeight?: number;
  outerSpacing?: Spacing;
}

/** A card as wide as its container in the primary-container colour, with a light shadow. */
export function MainCard({ content, children, minimumHeight, outerSpacing }: MainCardProps) {
  return (
    <div className="main-card" style={{ ...spacingStyle(outerSpacing), minBlockSize: minimumHeight }}>
      {content ?? children}
    </div>
  );
}
