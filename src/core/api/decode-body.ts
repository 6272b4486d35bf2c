/**
 * Turns an answer's body bytes into text by the charset parameter of its
 * Content-Type. Only three character sets are recognised, by their registered
 * names and aliases (IANA), without regard to case; a missing header, a missing
 * charset or any other charset falls back to ISO-8859-1.
 */

export type BodyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const aliases = new Map<string, BodyCharset>(
  Object.entries({
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  } satisfies Record<string, BodyCharset>),
);

/** Raised when the body's bytes are not valid in the character set chosen for it. */
export class MalformedBodyError extends Error {
  constructor(
    readonly charset: BodyCharset,
    cause?: unknown,
  ) {
    super(`The answer body is not valid ${charset}`, { cause });
    this.name = 'MalformedBodyError';
  }
}

/** The charset parameter of a Content-Type value, or null when there is none. */
export function charsetParameter(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  // Parameters follow the media type, each "; name=value", the value maybe quoted.
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value;
  }
  return null;
}

export function bodyCharset(contentType: string | null | undefined): BodyCharset {
  const name = charsetParameter(contentType);
  return (name !== null && aliases.get(name.toLowerCase())) || 'iso-8859-1';
}

// A leading byte-order mark is dropped, as JSON.parse would reject it.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * ISO-8859-1 by hand: every byte becomes the code point of the same value.
 * TextDecoder cannot do this, because the Encoding standard maps the labels
 * "iso-8859-1" and "latin1" to windows-1252, which turns 0x80..0x9F into other
 * characters (0x80 would become "€").
 */
function decodeLatin1(bytes: Uint8Array): string {
  const chunk = 0x2000; // keeps the argument list of fromCharCode well under engine limits
  let text = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new MalformedBodyError('us-ascii');
  return decodeLatin1(bytes);
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = bodyCharset(contentType);
  switch (charset) {
    case 'utf-8':
      try {
        return utf8.decode(bytes);
      } catch (error) {
        throw new MalformedBodyError('utf-8', error);
      }
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}
