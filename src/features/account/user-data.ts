import { asObject, readInt, readObject, readText } from '../../core/api/json-reader';

/**
 * The customer record as the backend sends it in the profile, code-verification
 * and profile-edit answers.
 *
 * Parsing is strict on purpose: values are never converted. A text field that
 * holds anything but a text or null, or an "id" that is not an integer, makes the
 * whole answer unreadable (a `JsonFormatError`), and the caller treats it like a
 * failed request. A half-read customer would otherwise reach the cart and Tabby.
 */

/** Registration time given to customers whose record carries none. */
export const DEFAULT_CREATED_AT = '2022-11-26T10:52:54.000000Z';

/** The customer: the "data" object (`Data`) of a `UserData` answer. */
export class UserRecord {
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
    this.id = readInt(o, 'id');
    this.name = readText(o, 'name') ?? ' ';
    this.mobile = readText(o, 'mobile') ?? '';
    this.email = readText(o, 'email') ?? ' ';
    this.accessToken = readText(o, 'access_token') ?? '';
    this.createdAt = readText(o, 'created_at') ?? DEFAULT_CREATED_AT;
  }
}

/** Answer of the profile, code-verification and profile-edit requests. */
export class UserData {
  /** Absent when the answer has no "data" object (or it is null). */
  data?: UserRecord;

  constructor(json: unknown) {
    const data = readObject(asObject(json, 'answer'), 'data');
    this.data = data === undefined ? undefined : new UserRecord(data);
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
    this.code = readText(asObject(json, 'answer'), 'code');
  }

  static fromBody(body: string): UserType {
    return new UserType(JSON.parse(body));
  }
}
