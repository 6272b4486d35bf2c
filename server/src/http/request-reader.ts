import type { FastifyRequest } from 'fastify';
import type { LocationQuery } from '../context';
import { badRequest } from './http-error';

/**
 * The readers of every route's input (body, query and path), the one way a
 * request is read: no route declares a body or query schema, because Fastify's
 * schema validation coerces types (1234 passes as "1234", ["x"] as "x", null
 * as ""). Form bodies and queries arrive as text fields; JSON bodies keep their
 * JSON types, and a value of the wrong type is refused with a 400 `HttpError`
 * rather than coerced (the app always sends the documented types, so anything
 * else is a broken or hostile client).
 */

export type Fields = Record<string, unknown>;

/** Decimal text only: Number() would also take "0x2E", "1e1", "0b1" and "Infinity". */
const DECIMAL = /^-?\d+(\.\d+)?$/;

const isPlainObject = (value: unknown): value is Fields => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A body (or query) of named fields; anything else is refused. */
export function asFields(body: unknown): Fields {
  if (!isPlainObject(body)) throw badRequest('a body of fields is required');
  return body;
}

/** The fields of a body that may be missing altogether (a control request without body). */
export function optionalFields(body: unknown): Fields {
  return body === undefined || body === null ? {} : asFields(body);
}

/** A text field; `undefined` when absent and optional. Repeated form fields (arrays) are refused. `max` defaults to 1000. */
export function textField(fields: Fields, name: string, options: { required: true; max?: number }): string;
export function textField(fields: Fields, name: string, options?: { required?: boolean; max?: number }): string | undefined;
export function textField(fields: Fields, name: string, options: { required?: boolean; max?: number } = {}): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) {
    if (options.required) throw badRequest(`"${name}" is required`);
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest(`"${name}" must be text`);
  if (value.length > (options.max ?? 1000)) throw badRequest(`"${name}" is too long`);
  return value;
}

/**
 * C0 and C1 controls (a line feed and a tab only where the text may have lines),
 * and the bidi embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069)
 * that make stored text show in another order than it was typed, e.g. an address
 * that reads differently to the driver. The marks U+200E/U+200F stay: Arabic
 * text with numbers uses them.
 */
/** In a /u pattern a surrogate range matches only a half without its partner. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const SINGLE_LINE_REFUSED = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;
// eslint-disable-next-line no-control-regex -- as above
const MULTILINE_REFUSED = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;

/** Why a customer's text may not be stored ("is not well-formed Unicode"), or null when it may. */
export function plainTextProblem(value: string, options: { multiline: boolean }): string | null {
  // A lone surrogate arrives through a JSON "\ud800" escape; SQLite and the app would mangle it.
  if (LONE_SURROGATE.test(value)) return 'is not well-formed Unicode';
  if ((options.multiline ? MULTILINE_REFUSED : SINGLE_LINE_REFUSED).test(value)) return 'holds a control or bidi-override character';
  return null;
}

/**
 * Format and other invisible characters: zero-width space and joiners, the byte
 * order mark, the Arabic letter mark, the soft hyphen, the Mongolian vowel
 * separator, interlinear annotations, tag characters (all of \p{Cf}), and the
 * line and paragraph separators. In a name they make two names that look alike
 * differ, or hide text. The marks U+200E/U+200F stay, as in any customer text.
 */
const NAME_REFUSED = /(?![\u200E\u200F])[\p{Cf}\p{Zl}\p{Zp}]/u;

/**
 * Why a name may not be stored, or null: its trimmed text as `plainTextProblem`
 * sees it, and no invisible or format character in what was typed (trim() would
 * drop a byte order mark or a line separator at either end, not refuse it).
 */
export function nameProblem(typed: string): string | null {
  const problem = plainTextProblem(typed.trim(), { multiline: false });
  if (problem) return problem;
  if (NAME_REFUSED.test(typed)) return 'holds an invisible or format character';
  return null;
}

/**
 * A text field a customer wrote that is stored and shown to others (a name, an
 * address, a comment): as `textField`, and refused with a 400 naming the reason
 * when it is not well-formed or holds control or bidi-override characters.
 */
export function customerTextField(fields: Fields, name: string, options: { required: true; max?: number; multiline?: boolean }): string;
export function customerTextField(fields: Fields, name: string, options?: { required?: boolean; max?: number; multiline?: boolean }): string | undefined;
export function customerTextField(
  fields: Fields,
  name: string,
  options: { required?: boolean; max?: number; multiline?: boolean } = {},
): string | undefined {
  const value = textField(fields, name, options);
  if (value === undefined) return undefined;
  const problem = plainTextProblem(value, { multiline: options.multiline ?? false });
  if (problem) throw badRequest(`"${name}" ${problem}`);
  return value;
}

const ID_TEXT = /^\d{1,10}$/;

/** An id written in decimal text ("" or absent means none when optional). */
export function idField(fields: Fields, name: string, options: { required?: boolean } = {}): number | null {
  const text = textField(fields, name, { required: options.required, max: 20 });
  if (text === undefined || text === '') {
    if (options.required) throw badRequest(`"${name}" is required`);
    return null;
  }
  return parseId(text, name);
}

/** A path or field id: a positive decimal integer that fits an SQLite integer comfortably. */
export function parseId(text: string, name = 'id'): number {
  if (!ID_TEXT.test(text)) throw badRequest(`"${name}" must be a whole number`);
  const value = Number(text);
  if (value > 2_147_483_647) throw badRequest(`"${name}" is out of range`);
  return value;
}

/** A positive whole number written as text ("quantity"). */
export function countField(fields: Fields, name: string, max: number): number {
  const text = textField(fields, name, { required: true, max: 10 });
  if (!/^\d+$/.test(text.trim())) throw badRequest(`"${name}" must be a whole number`);
  const value = Number(text.trim());
  if (value < 1 || value > max) throw badRequest(`"${name}" must be from 1 to ${max}`);
  return value;
}

/** A decimal coordinate within the given bound. */
export function coordinateField(fields: Fields, name: string, bound: number): number {
  const text = textField(fields, name, { required: true, max: 40 });
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw badRequest(`"${name}" must be a decimal number`);
  const value = Number(trimmed);
  if (Math.abs(value) > bound) throw badRequest(`"${name}" is out of range`);
  return value;
}

/** Page and page size of a list request, with the app's sizes as defaults. */
export function paging(query: unknown, defaultPerPage: number, maxPerPage: number): { limit: number; offset: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const read = (name: string, fallback: number): number => {
    const value = q[name];
    if (value === undefined || value === '') return fallback;
    if (typeof value !== 'string' || !/^\d{1,6}$/.test(value) || Number(value) < 1) throw badRequest(`"${name}" must be a whole number`);
    return Number(value);
  };
  const page = read('page', 1);
  const perPage = Math.min(read('per_page', defaultPerPage), maxPerPage);
  return { limit: perPage, offset: (page - 1) * perPage };
}

/** A text field that must be one of the given values; `undefined` when absent. */
export function choiceField<T extends string>(fields: Fields, name: string, choices: readonly T[]): T | undefined {
  const value = textField(fields, name, { max: 100 });
  if (value === undefined) return undefined;
  if (!(choices as readonly string[]).includes(value)) throw badRequest(`"${name}" must be one of ${choices.join(', ')}`);
  return value as T;
}

/** A JSON whole number within bounds; `undefined` when absent and optional. */
export function integerField(fields: Fields, name: string, options: { required: true; min?: number; max?: number }): number;
export function integerField(fields: Fields, name: string, options?: { required?: boolean; min?: number; max?: number }): number | undefined;
export function integerField(fields: Fields, name: string, options: { required?: boolean; min?: number; max?: number } = {}): number | undefined {
  const value = fields[name];
  if (value === undefined) {
    if (options.required) throw badRequest(`"${name}" is required`);
    return undefined;
  }
  if (!Number.isSafeInteger(value)) throw badRequest(`"${name}" must be a whole number`);
  const n = value as number;
  if ((options.min !== undefined && n < options.min) || (options.max !== undefined && n > options.max)) throw badRequest(`"${name}" is out of range`);
  return n;
}

/** A JSON true or false; `undefined` when absent and optional. */
export function booleanField(fields: Fields, name: string, options: { required: true }): boolean;
export function booleanField(fields: Fields, name: string, options?: { required?: boolean }): boolean | undefined;
export function booleanField(fields: Fields, name: string, options: { required?: boolean } = {}): boolean | undefined {
  const value = fields[name];
  if (value === undefined) {
    if (options.required) throw badRequest(`"${name}" is required`);
    return undefined;
  }
  if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false`);
  return value;
}

/** A JSON list of at most `max` items; `undefined` when absent, `null` when it is null and `nullable`. */
export function listField(fields: Fields, name: string, max: number, options: { nullable?: boolean } = {}): unknown[] | null | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (value === null && options.nullable) return null;
  if (!Array.isArray(value)) throw badRequest(`"${name}" must be a list`);
  if (value.length > max) throw badRequest(`"${name}" has more than ${max} items`);
  return value;
}

/** A JSON object whose values are all text (analytics parameters); `undefined` when absent. */
export function textMapField(fields: Fields, name: string, options: { maxEntries: number; maxLength: number }): Record<string, string> | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (!isPlainObject(value)) throw badRequest(`"${name}" must be an object`);
  const entries = Object.entries(value);
  if (entries.length > options.maxEntries) throw badRequest(`"${name}" has more than ${options.maxEntries} entries`);
  const map: Record<string, string> = Object.create(null);
  for (const [key, text] of entries) {
    if (typeof text !== 'string') throw badRequest(`"${name}.${key}" must be text`);
    if (text.length > options.maxLength) throw badRequest(`"${name}.${key}" is too long`);
    map[key] = text;
  }
  return map;
}

function decimalNumber(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The location query of a request; null unless longitude, latitude and countryId are all usable. */
export function readLocation(query: unknown): LocationQuery | null {
  if (!isPlainObject(query)) return null;
  const longitude = decimalNumber(query.longitude);
  const latitude = decimalNumber(query.latitude);
  const countryId = typeof query.countryId === 'string' ? query.countryId.trim().toUpperCase() : '';
  if (longitude === null || latitude === null || !/^[A-Z]{2}$/.test(countryId)) return null;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return null;
  return { longitude, latitude, countryId };
}

/** The "?longitude=…&latitude=…&countryId=…" of a location-bound request, or a 400. */
export function requireLocation(req: FastifyRequest): LocationQuery {
  const location = readLocation(req.query);
  if (!location) throw badRequest('longitude, latitude and countryId are required');
  return location;
}

/** A path parameter holding an id (see `parseId`). */
export function idParam(req: FastifyRequest, name: string): number {
  const params = asFields(req.params);
  return parseId(typeof params[name] === 'string' ? (params[name] as string) : '', name);
}

/** A path parameter as text. */
export function textParam(req: FastifyRequest, name: string): string {
  const value = asFields(req.params)[name];
  return typeof value === 'string' ? value : '';
}
