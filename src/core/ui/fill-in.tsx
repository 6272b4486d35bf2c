import { Fragment, type ReactNode } from 'react';

/**
 * A translated text with its "{name}" places filled by nodes: a place's node
 * keeps its own markup (an amount isolated left to right, a date in the page's
 * direction), where `fillPlaces` would make every value a left-to-right text.
 */
export function fillIn(template: string, values: Record<string, ReactNode>): ReactNode[] {
  return template.split(/\{(\w+)\}/).map((part, i) => (i % 2 === 0 ? part : <Fragment key={i}>{values[part]}</Fragment>));
}
