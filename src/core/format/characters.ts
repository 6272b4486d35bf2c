const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/**
 * The characters of a text as a reader sees them (grapheme clusters): an emoji with
 * its skin tone, a flag, a letter with its diacritic marks are one each. Where the
 * browser cannot segment text, code points stand in.
 */
export function characters(text: string): string[] {
  if (!graphemes) return [...text];
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

export function characterCount(text: string): number {
  return characters(text).length;
}
