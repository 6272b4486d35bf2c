/**
 * The one strict reader of the backend's JSON records, used by every model parser.
 *
 * A key that is missing or null gives the caller's default (the readers return
 * `undefined`); a value of the wrong JSON type fails the whole answer with a
 * `JsonFormatError` rather than drawing a half-understood record. Values are never
 * converted: 12 is not "12", "1" is not true. Controllers treat the error like a
 * failed request.
 */

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer, or a list element, that must be a JSON object. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} is not an object`);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A nested object; missing or null gives undefined. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new JsonFormatError(`"${key}" is not an object`);
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" is not text`);
  return value;
}

/** A whole number (a JSON number without a fraction, within the safe range). */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonFormatError(`"${key}" is not an integer`);
  return value;
}

/** Any finite JSON number. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFormatError(`"${key}" is not a number`);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" is not a boolean`);
  return value;
}

/**
 * A list of objects; missing or null gives undefined (callers treat it as
 * empty). Anything but a list of objects fails the answer.
 */
export function readList<T>(json: JsonObject, key: string, build: (element: JsonObject, where: string) => T): T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value.map((element, index) => {
    const where = `"${key}"[${index}]`;
    return build(asObject(element, where), where);
  });
}

/** A list of texts; missing or null gives undefined. */
export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value.map((element, index) => {
    if (typeof element !== 'string') throw new JsonFormatError(`"${key}"[${index}] is not text`);
    return element;
  });
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Beyond this an amount has lost its cents: refused rather than shown rounded. */
const LARGEST_AMOUNT = Number.MAX_SAFE_INTEGER / 1000;

/**
 * Parses a decimal text such as a price ("99.5", "1500", "0.0"). Surrounding
 * blanks are allowed; anything else that is not a finite decimal number within
 * the safe range is an error, never NaN or Infinity.
 */
export function parseDecimal(text: string, what = 'value'): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new JsonFormatError(`${what} "${text}" is not a decimal number`);
  const value = Number(trimmed);
  if (!Number.isFinite(value) || Math.abs(value) > LARGEST_AMOUNT) throw new JsonFormatError(`${what} "${text}" is out of range`);
  return value;
}

/** A decimal sent as text ("12.50"); missing or null gives undefined. A JSON number is refused. */
export function readDecimalText(json: JsonObject, key: string): number | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : parseDecimal(text, `"${key}"`);
}

/** A price sent as decimal text; missing or null counts as "0.0". A JSON number is refused. */
export function readPrice(json: JsonObject, key: string): number {
  return readDecimalText(json, key) ?? 0;
}

/** An amount the backend sends as text in some answers and as a number in others. */
export function readDecimalTextOrNumber(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string') return parseDecimal(value, `"${key}"`);
  if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= LARGEST_AMOUNT) return value;
  throw new JsonFormatError(`"${key}" is not an amount`);
}
