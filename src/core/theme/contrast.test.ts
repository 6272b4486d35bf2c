/*
 * Checks the colour arithmetic against known values, then uses it to measure the text colours of
 * both themes. The last suite therefore depends on the functions the earlier ones pin down. Its
 * pairs of text and background come from the theme table, from theme.css and from the message bar
 * colours. Translucent text is first blended onto its background, then each pair must reach the AA
 * ratio.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { messageBarColors } from '../ui/message-bar';
import { themeColors, type ThemeName } from './app-theme';
import { AA_TEXT_CONTRAST, contrastRatio, parseHexColour, readableTextOn, relativeLuminance, type Rgb } from './contrast';

/**
 * Turns the parser's undefined into an error that quotes the text, so a mistyped colour is named
 * instead of failing later on a missing channel.
 */
const hex = (text: string): Rgb => {
  const rgb = parseHexColour(text);
  if (!rgb) throw new Error(`not a colour: ${text}`);
  return rgb;
};

describe('parseHexColour', () => {
  it.each<[string | undefined, Rgb | undefined]>([
    ['#1E7D32', { r: 0x1e, g: 0x7d, b: 0x32 }],
    ['#1e7d32', { r: 0x1e, g: 0x7d, b: 0x32 }],
    ['#1e7d32ff', { r: 0x1e, g: 0x7d, b: 0x32 }],
    ['#12', undefined],
    ['1e7d32', undefined],
    ['#1e7g32', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, rgb) => {
    // "1e7d32" is refused because the parser skips one character whatever it is, which leaves only
    // the five digits "e7d32". In the eight-digit row the trailing alpha is dropped.
    expect(parseHexColour(text)).toEqual(rgb);
  });
});

describe('relative luminance and contrast ratio', () => {
  it.each<[string, number]>([
    ['#000000', 0],
    ['#ffffff', 1],
    ['#808080', 0.2159],
    ['#ff0000', 0.2126],
    ['#00ff00', 0.7152],
    ['#0000ff', 0.0722],
  ])('luminance of %s is %d', (colour, luminance) => {
    // The three weights add up to 1, so a grey's luminance equals its linearised channel: 0x80 /
    // 255 is about 0.502, which the curve turns into 0.2159.
    expect(relativeLuminance(hex(colour))).toBeCloseTo(luminance, 4);
  });

  it.each<[string, string, number]>([
    // Published pairs: white on black, the AA grey, the classic colours the app used to have.
    ['#ffffff', '#000000', 21],
    ['#767676', '#ffffff', 4.54],
    ['#d3d3d3', '#ffffff', 1.5],
    ['#9e9e9e', '#ffffff', 2.68],
    ['#ffffff', '#f44336', 3.68],
    ['#ffffff', '#27ae60', 2.87],
    ['#777777', '#777777', 1],
  ])('%s against %s is %d:1, either way round', (a, b, ratio) => {
    // White on black gives (1 + 0.05) / (0 + 0.05) = 21. The swapped call guards the choice of the
    // lighter colour as numerator; without it the second result would be 1/21.
    expect(contrastRatio(hex(a), hex(b))).toBeCloseTo(ratio, 2);
    expect(contrastRatio(hex(b), hex(a))).toBeCloseTo(ratio, 2);
  });
});

describe('readableTextOn', () => {
  it.each<[string, string]>([
    ['#000000', '#ffffff'],
    ['#ffffff', '#000000'],
    ['#1e7d32', '#ffffff'],
    ['#27ae60', '#000000'],
    ['#d35400', '#000000'],
    ['#f44336', '#000000'],
    ['#2b2d2b', '#ffffff'],
    ['#ffeb3b', '#000000'],
    ['#3f51b5', '#ffffff'],
    // Near the crossing point the two answers are close; the better one still passes.
    ['#777777', '#000000'],
    ['#757575', '#ffffff'],
  ])('on %s writes in %s', (background, text) => {
    // On #777777 black wins with about 4.69:1 against 4.48:1 for white; on #757575 white wins with
    // about 4.61:1 against 4.56:1.
    expect(readableTextOn(hex(background))).toBe(text);
  });

  it('always passes AA, whatever the background', () => {
    // The step adds 1 to red, 3 to green and 7 to blue, plus carries, so 254 samples spread over
    // all three channels instead of 16.7 million colours being tried.
    for (let v = 0; v <= 0xffffff; v += 0x010307) {
      const background = { r: (v >> 16) & 0xff, g: (v >> 8) & 0xff, b: v & 0xff };
      expect(contrastRatio(background, hex(readableTextOn(background)))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    }
  });
});

describe('theme colours carrying text', () => {
  const white = '#ffffff';
  /** An "rgb(255 255 255 / 50%)" over an opaque background, as the screen shows it. */
  function shown(colour: string, background: string): Rgb {
    // Only this notation, with whole numbers and spaces, is understood as translucent. Other texts
    // go to `hex`, which throws if they are not hex colours.
    const translucent = /^rgb\((\d+) (\d+) (\d+) \/ (\d+)%\)$/.exec(colour);
    if (!translucent) return hex(colour);
    const [r = 0, g = 0, b = 0, percent = 100] = translucent.slice(1).map(Number);
    const under = hex(background);
    // Blends the encoded channel values, not linear light. White at 50 % over #1c1c1c gives 255 ×
    // 0.5 + 28 × 0.5 = 141.5, rounded to 142.
    const mix = (top: number, bottom: number) => Math.round(top * (percent / 100) + bottom * (1 - percent / 100));
    return { r: mix(r, under.r), g: mix(g, under.g), b: mix(b, under.b) };
  }

  // The text styles' colours live in theme.css only (read from disk: the test
  // runner replaces CSS imports with empty modules).
  const themeCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');
  // Reads up to the first closing brace after the selector, so the block must not contain nested
  // rules. Each declaration needs its semicolon to be found.
  function block(selector: string): Record<string, string> {
    const start = themeCss.indexOf(selector);
    const body = themeCss.slice(themeCss.indexOf('{', start) + 1, themeCss.indexOf('}', start));
    return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], (m[2] ?? '').trim()]));
  }
  const light = block(":root[data-theme='light']");
  // The dark values are spread last and win; a property the dark block does not set keeps its
  // light value.
  const css: Record<ThemeName, Record<string, string>> = { light, dark: { ...light, ...block(":root[data-theme='dark']") } };

  // where → text colour, the background it is drawn on
  const pairs = (name: ThemeName): [string, string, string][] => {
    const c = themeColors[name];
    // Yields two pairs per property. One that is absent from the stylesheet becomes a "missing …"
    // text, which `hex` rejects with the property's name in the error.
    const textStyles = ['--text-strong', '--text-title-small', '--text-body-medium', '--text-body-small'].flatMap(
      (property): [string, string, string][] => [
        [`${property} on the page`, css[name][property] ?? `missing ${property}`, c.surface],
        [`${property} on a card or bar`, css[name][property] ?? `missing ${property}`, c.primaryContainer],
      ],
    );
    return [
      ...textStyles,
      ['bottom bar, unselected item', c.navUnselected, c.primaryContainer],
      ['text field label and error', c.outline, c.surface],
      ['text field label on a card', c.outline, c.primaryContainer],
      ['error text', c.error, c.surface],
      ['failure bar and cart badge', white, c.alertFill],
      ['warning bar', white, messageBarColors.warning],
    ];
  };

  it.each(['light', 'dark'] as const)('%s: every text colour reads at 4.5:1 on its background', (name) => {
    for (const [where, text, background] of pairs(name)) {
      // The ratio is defined for opaque colours, so the text is blended first. Backgrounds go
      // straight to `hex` and have to be opaque hex values.
      const ratio = contrastRatio(shown(text, background), hex(background));
      expect(ratio, `${where}: ${text} on ${background}`).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    }
  });
});
