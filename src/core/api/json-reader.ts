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

/**
 * An amount kept as the backend's decimal text ("150.00"), for records that
 * show it as sent. It is checked here, so a text that is no number ("abc",
 * "1,500") fails the whole answer instead of the screen that shows it.
 */
export function readAmountText(json: JsonObject, key: string): string | undefined {
  const text = readText(json, key);
  if (text !== undefined) parseDecimal(text, `"${key}"`);
  return text;
}

/** Reads one key of an object: every reader above is one. */
export type KeyReader<T> = (json: JsonObject, key: string) => T;

/** JSON keys and the reader of each. */
export type KeyReaders = Readonly<Record<string, KeyReader<unknown>>>;

/** "order_state_id" gives "orderStateId", "is_Ras" gives "isRas": a field is its key in lower camel case. */
export type CamelCase<K extends string> = K extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : K;

type Optional<R extends KeyReaders> = { [K in keyof R & string]: undefined extends ReturnType<R[K]> ? K : never }[keyof R & string];

/**
 * The record `readFields` builds from `R`: one field per key, typed by its
 * reader, and optional where the reader can give undefined.
 */
export type Fields<R extends KeyReaders> = {
  readonly [K in Optional<R> as CamelCase<K>]?: Exclude<ReturnType<R[K]>, undefined>;
} & { readonly [K in Exclude<keyof R & string, Optional<R>> as CamelCase<K>]: ReturnType<R[K]> };

function camelCase(key: string): string {
  const [head = '', ...rest] = key.split('_');
  return head + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
}

/**
 * Reads the given keys, each with its reader, into a typed record whose
 * fields are the keys in lower camel case. Keys not listed are not looked at;
 * a listed key that is missing or null gives what its reader gives for it.
 */
export function readFields<R extends KeyReaders>(json: JsonObject, readers: R): Fields<R> {
  const record: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(readers)) record[camelCase(key)] = read(json, key);
  return record as Fields<R>;
}

/**
 * Reads keys a record does not keep, only so that a value of the wrong type
 * fails the answer: a drift of the contract shows at once, not on the day a
 * screen starts to use the key.
 */
export function checkTypes(json: JsonObject, readers: KeyReaders): void {
  for (const [key, read] of Object.entries(readers)) read(json, key);
}

/** A reader of a nested object built by `build`; missing or null gives undefined. */
export function objectOf<T>(build: (json: JsonObject) => T): KeyReader<T | undefined> {
  return (json, key) => {
    const value = readObject(json, key);
    return value === undefined ? undefined : build(value);
  };
}

/** A reader of a list of objects, each built by `build`; missing or null gives undefined. */
export function listOf<T>(build: (json: JsonObject) => T): KeyReader<T[] | undefined> {
  return (json, key) => readList(json, key, (element) => build(element));
}

/** The keys of a named record, for records that add their own to them. */
/** A name in both languages, for records whose id the backend does not give (or the app must not judge). */
export const NAME_KEYS = { name_ar: readText, name_en: readText } as const;
export const NAMED_KEYS = { id: readInt, ...NAME_KEYS } as const;

/**
 * A record named in both languages (a choice, a slot, a payment type, a
 * product), with the id the backend gives it where it gives one. Screens show
 * `nameAr` in Arabic and `nameEn` otherwise.
 */
export interface NamedRecord {
  readonly id?: number;
  readonly nameAr?: string;
  readonly nameEn?: string;
}

export function readNamed(json: JsonObject): NamedRecord {
  return readFields(json, NAMED_KEYS);
}
