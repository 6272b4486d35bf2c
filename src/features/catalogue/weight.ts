import { FormatHelper } from '../../core/format/format-helper';

/**
 * A weight the shop wrote as text ("10-12 كجم", "40 كجم", "500 g"), read as a
 * figure or a range. The texts are typed by the shop's staff, in Arabic or
 * Latin digits and units; a text that is not a number and a known unit is not
 * a weight to compute with, and is shown as it came.
 */
export interface ReadWeight {
  /** The figures as written, in Latin digits with a point for the decimals. */
  lowText: string;
  highText: string;
  /** The same in kilograms; equal for a single figure. */
  lowKg: number;
  highKg: number;
  unit: 'kg' | 'g';
}

const KILOGRAM = /^(?:kg|kgs|kilo|kilos|kilogram|kilograms|kilogramme|kilogrammes|كجم|كغ|كغم|كلغ|كيلو|كيلوجرام|كيلوغرام|كيلو جرام|كيلو غرام|كيلوجرامات|كيلوغرامات)$/i;
const GRAM = /^(?:g|gm|gms|gr|gram|grams|gramme|grammes|جم|جرام|غرام|غ|جرامات|غرامات)$/i;
const NUMBER = String.raw`(\d+(?:\.\d+)?)`;
/** A figure, optionally a second after a dash or "to", then the unit (joined or after a blank). */
const WEIGHT = new RegExp(String.raw`^${NUMBER}(?:\s*(?:[-‐‑‒–—~]|to|إلى|الى)\s*${NUMBER})?\s*(\S.*)$`, 'i');

/** Arabic-Indic and extended Arabic-Indic digits, the Arabic decimal point and the direction marks staff texts carry. */
function normalised(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066B/g, '.')
    .replace(/[\u200E\u200F\u061C]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The weight a text gives, or none when it holds no number, no unit or one this shop does not weigh in. */
export function readWeight(text: string): ReadWeight | undefined {
  const match = WEIGHT.exec(normalised(text));
  if (!match) return undefined;
  const [, first, second, unitText] = match as unknown as [string, string, string | undefined, string];
  const unit = KILOGRAM.test(unitText) ? 'kg' : GRAM.test(unitText) ? 'g' : undefined;
  if (!unit) return undefined;
  const a = Number(first);
  const b = Number(second ?? first);
  const [low, high, lowText, highText] = a <= b ? [a, b, first, second ?? first] : [b, a, second ?? first, first];
  const perKg = unit === 'kg' ? 1 : 1000;
  return { lowText, highText, lowKg: low / perKg, highKg: high / perKg, unit };
}

/**
 * The weight line's text. Arabic shows the shop's text as written; other
 * languages get the figure or range with its unit in English ("10–12 kg"),
 * and a text that is no readable weight as it came.
 */
export function weightText(text: string, isAr: boolean): string {
  if (isAr) return text;
  const weight = readWeight(text);
  if (!weight) return text;
  const figures = weight.lowText === weight.highText ? weight.lowText : `${weight.lowText}–${weight.highText}`;
  return `${figures} ${weight.unit}`;
}

/** A price per kilogram: one figure, or the range a range of weights gives. */
export interface PerKilogram {
  low: number;
  high: number;
}

const format = new FormatHelper();

/**
 * The price per kilogram of `price` for the weight text, rounded to the
 * currency's decimals: a range for a range (the price over the upper weight,
 * then over the lower). None where the weight cannot be read, weighs nothing,
 * or there is no price to divide.
 */
export function pricePerKilogram(price: number, weight: string, decimals: number): PerKilogram | undefined {
  const read = readWeight(weight);
  if (!read || read.lowKg <= 0 || !(price > 0)) return undefined;
  return { low: format.roundAmount(price / read.highKg, decimals), high: format.roundAmount(price / read.lowKg, decimals) };
}

/**
 * Meat sold by weight is a fixed amount of it ("1 كجم"); a whole animal's
 * weight is always a range, since no two animals weigh the same.
 */
export function isSoldByWeight(weight: string | undefined): boolean {
  const read = weight === undefined ? undefined : readWeight(weight);
  return read !== undefined && read.lowKg > 0 && read.lowKg === read.highKg;
}
