import type { ReactNode } from 'react';
import './ui.css';

export interface ChoiceMainContainerProps {
  selected: boolean;
  width?: number;
  content?: ReactNode;
  /** Same as `content`. */
  children?: ReactNode;
  tapAction?: () => unknown;
  /** Accessible name when the content alone does not name the choice well. */
  label?: string;
}

/** A selectable tile, 90 high: primary colour when selected. */
export function ChoiceMainContainer({ selected, width, content, children, tapAction, label }: ChoiceMainContainerProps) {
  return (
    <button
      type="button"
      className={`choice-main-container${selected ? ' choice-main-container-selected' : ''}`}
      aria-pressed={selected}
      aria-label={label}
      onClick={tapAction ? () => void tapAction() : undefined}
      style={{ inlineSize: width }}
    >
      {content ?? children}
    </button>
  );
}
