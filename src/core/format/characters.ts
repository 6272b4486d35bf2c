// Made at the first use, not as the module loads: a segmenter loads the
// browser's text-break data, which at 4x CPU held the main thread for some
// 100 ms while the cart's code was run after the home came on show.
let graphemes: Intl.Segmenter | null | undefined;
const segmenter = (): Intl.Segmenter | null =>
  (graphemes ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null);

/**
 * The characters of a text as a reader sees them (grapheme clusters): an emoji with
 * its skin tone, a flag, a letter with its diacritic marks are one each. Where the
 * browser cannot segment text, code points stand in.
 */
export function characters(text: string): string[] {
  const segments = segmenter();
  if (!segments) return [...text];
  return Array.from(segments.segment(text), (part) => part.segment);
}

export function characterCount(text: string): number {
  return characters(text).length;
}
