/**
 * Strict readers for the catalogue's JSON records. A key that is missing or null
 * gives the caller's default; a value of the wrong JSON type fails the whole
 * answer (`AnswerFormatError`) rather than drawing a half-understood record.
 */

export type JsonObject = Record<string, unknown>;

export class AnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer or a list element must be a JSON object. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new AnswerFormatError(`${what} is not an object`);
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AnswerFormatError(`"${key}" is not text`);
  return value;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new AnswerFormatError(`"${key}" is not an integer`);
  return value;
}

/**
 * A list key: missing or null leaves the list as none (readers treat it as
 * empty); anything but a list of objects fails the answer.
 */
export function readList<T>(json: JsonObject, key: string, build: (element: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new AnswerFormatError(`"${key}" is not a list`);
  return value.map((element, index) => build(asObject(element, `"${key}"[${index}]`)));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Parses a decimal text such as a price ("99.5", "1500", "0.0"). Surrounding
 * blanks are allowed; anything else that is not a finite decimal number is an
 * error, never NaN.
 */
export function parseDecimal(text: string, what = 'value'): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new AnswerFormatError(`${what} "${text}" is not a decimal number`);
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new AnswerFormatError(`${what} "${text}" is out of range`);
  return value;
}

/** A price sent as decimal text; missing or null counts as "0.0". A JSON number is not accepted. */
export function readPrice(json: JsonObject, key: string): number {
  return parseDecimal(readText(json, key) ?? '0.0', `"${key}"`);
}
