/**
 * The customer record as the backend sends it in the profile, code-verification
 * and profile-edit answers.
 *
 * Parsing is strict on purpose: values are never converted. A text field that
 * holds anything but a text or null, or an "id" that is not an integer, makes the
 * whole answer unreadable (a `RecordFormatError`), and the caller treats it like a
 * failed request. A half-read customer would otherwise reach the cart and Tabby.
 */

export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

type JsonObject = Record<string, unknown>;

function asObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordFormatError(`${what} is not a JSON object`);
  }
  return json as JsonObject;
}

/** A text value, or `fallback` when the key is missing or null. */
function text(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not a text`);
  return value;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not a text`);
  return value;
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RecordFormatError(`"${key}" is not an integer`);
  }
  return value;
}

/** Registration time given to customers whose record carries none. */
export const DEFAULT_CREATED_AT = '2022-11-26T10:52:54.000000Z';

/** The customer: the "data" object of a `UserData` answer. */
export class Data {
  id?: number;
  /** One blank, not empty, when the backend has no name: the name form shows it as is. */
  name: string;
  /** International form, "+966" followed by the national digits. */
  mobile: string;
  email: string;
  accessToken: string;
  /** Date-time text exactly as the backend writes it. */
  createdAt: string;

  constructor(json: unknown) {
    const o = asObject(json, 'customer');
    this.id = optionalInteger(o, 'id');
    this.name = text(o, 'name', ' ');
    this.mobile = text(o, 'mobile', '');
    this.email = text(o, 'email', ' ');
    this.accessToken = text(o, 'access_token', '');
    this.createdAt = text(o, 'created_at', DEFAULT_CREATED_AT);
  }
}

/** Answer of the profile, code-verification and profile-edit requests. */
export class UserData {
  /** Absent when the answer has no "data" object (or it is null). */
  data?: Data;

  constructor(json: unknown) {
    const o = asObject(json, 'answer');
    const data = o.data;
    this.data = data === undefined || data === null ? undefined : new Data(data);
  }

  /** Parses an answer body; throws on text that is not JSON or not a valid record. */
  static fromBody(body: string): UserData {
    return new UserData(JSON.parse(body));
  }
}

/** Answer of the code request: "C100" tells a number with no named account yet. */
export class UserType {
  code?: string;

  constructor(json: unknown) {
    this.code = optionalText(asObject(json, 'answer'), 'code');
  }

  static fromBody(body: string): UserType {
    return new UserType(JSON.parse(body));
  }
}
