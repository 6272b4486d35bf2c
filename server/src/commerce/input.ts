import { badRequest } from './http-error';

/**
 * Readers of untrusted input. Form bodies arrive as text fields; the JSON order
 * body keeps its JSON types, and a value of the wrong type is refused rather than
 * coerced (the app always sends the documented types, so anything else is a
 * broken or hostile client).
 */

export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('a body of fields is required');
  return body as Fields;
}

/** A text field; `undefined` when absent and optional. Repeated form fields (arrays) are refused. */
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
  const text = textField(fields, name, { required: true, max: 10 }) as string;
  if (!/^\d+$/.test(text.trim())) throw badRequest(`"${name}" must be a whole number`);
  const value = Number(text.trim());
  if (value < 1 || value > max) throw badRequest(`"${name}" must be from 1 to ${max}`);
  return value;
}

/** A decimal coordinate within the given bound. */
export function coordinateField(fields: Fields, name: string, bound: number): number {
  const text = textField(fields, name, { required: true, max: 40 }) as string;
  const trimmed = text.trim();
  if (!/^-?\d+(\.\d+)?$/.test(trimmed)) throw badRequest(`"${name}" must be a decimal number`);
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
