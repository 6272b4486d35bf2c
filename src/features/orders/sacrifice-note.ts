/**
 * A sacrifice order's intention travels in the order's note ("comment"): the
 * shop's backend has no field for it, and its staff read the note as it is.
 * So it is one plain line in the customer's language, ahead of the customer's
 * own note, that the app also reads back on the order's details. The line's
 * words are fixed here, not taken from the translation files: notes already
 * stored must keep reading back after any change of wording on the screens.
 */

/** How the meat of the sacrifice is shared. */
export const MeatSharing = {
  allDelivered: 1,
  /** Two thirds delivered, one third given to the needy by the shop. */
  twoThirdsDelivered: 2,
  allGiven: 3,
} as const;
export type MeatSharing = (typeof MeatSharing)[keyof typeof MeatSharing];

export const MEAT_SHARINGS: readonly MeatSharing[] = [MeatSharing.allDelivered, MeatSharing.twoThirdsDelivered, MeatSharing.allGiven];

/** On whose behalf the sacrifice is made (trimmed names, in the order given) and how its meat is shared. */
export interface SacrificeIntentionNote {
  names: readonly string[];
  sharing?: MeatSharing;
}

export type NoteLanguage = 'ar' | 'en';

interface LineWords {
  head: string;
  names: string;
  nameSeparator: string;
  sharing: string;
  sharings: Record<MeatSharing, string>;
}

const PART_SEPARATOR = ' — ';
const ESCAPE = '\\';

const WORDS: Record<NoteLanguage, LineWords> = {
  ar: {
    head: 'أضحية',
    names: 'عن: ',
    nameSeparator: '، ',
    sharing: 'توزيع اللحم: ',
    sharings: {
      [MeatSharing.allDelivered]: 'يوصل كاملا',
      [MeatSharing.twoThirdsDelivered]: 'يوصل ثلثاه ويتصدق المحل بثلثه على المحتاجين',
      [MeatSharing.allGiven]: 'يتصدق المحل به كله على المحتاجين',
    },
  },
  en: {
    head: 'Sacrifice',
    names: 'on behalf of: ',
    nameSeparator: ', ',
    sharing: 'meat: ',
    sharings: {
      [MeatSharing.allDelivered]: 'all delivered',
      [MeatSharing.twoThirdsDelivered]: 'two thirds delivered, one third given to the needy by the shop',
      [MeatSharing.allGiven]: 'all given to the needy by the shop',
    },
  },
};

/**
 * Characters a name may hold that the line uses between its parts: written
 * with a backslash before them, so that any name the name rules allow reads
 * back as it was (the rules refuse line breaks, so a name never ends the line).
 */
const SPECIAL = new Set([ESCAPE, '،', ',', '—']);

function escaped(name: string): string {
  return [...name].map((c) => (SPECIAL.has(c) ? ESCAPE + c : c)).join('');
}

/** The intention's line; none when it names no one and no sharing. */
export function sacrificeLine(intention: SacrificeIntentionNote, language: NoteLanguage): string | undefined {
  const words = WORDS[language];
  const parts = [words.head];
  if (intention.names.length > 0) {
    for (const name of intention.names) {
      if (name.trim() !== name || name === '' || /[\r\n]/.test(name)) throw new RangeError(`Not a name for the sacrifice line: ${JSON.stringify(name)}`);
    }
    parts.push(words.names + intention.names.map(escaped).join(words.nameSeparator));
  }
  if (intention.sharing !== undefined) parts.push(words.sharing + words.sharings[intention.sharing]);
  return parts.length > 1 ? parts.join(PART_SEPARATOR) : undefined;
}

/** The order's note: the intention's line, when there is one, then the customer's own note on the next line. */
export function orderNote(intention: SacrificeIntentionNote | undefined, note: string, language: NoteLanguage): string {
  const line = intention && sacrificeLine(intention, language);
  if (line === undefined) return note;
  return note === '' ? line : `${line}\n${note}`;
}

/** The names of a names part, or none when it is not one the line builder writes. */
function readNames(text: string, separator: string): string[] | undefined {
  const names: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c === ESCAPE) {
      const next = text[i + 1];
      if (next === undefined || !SPECIAL.has(next)) return undefined;
      current += next;
      i += 1;
    } else if (text.startsWith(separator, i)) {
      names.push(current);
      current = '';
      i += separator.length - 1;
    } else if (SPECIAL.has(c)) {
      return undefined;
    } else {
      current += c;
    }
  }
  names.push(current);
  return names.every((n) => n !== '' && n.trim() === n) ? names : undefined;
}

function readLine(line: string, words: LineWords): SacrificeIntentionNote | undefined {
  if (!line.startsWith(words.head + PART_SEPARATOR)) return undefined;
  let rest = line.slice(words.head.length + PART_SEPARATOR.length);
  let names: string[] = [];
  if (rest.startsWith(words.names)) {
    // Names never hold an unescaped dash, so the first separator ends them.
    const end = rest.indexOf(PART_SEPARATOR);
    const read = readNames(rest.slice(words.names.length, end === -1 ? undefined : end), words.nameSeparator);
    if (!read) return undefined;
    names = read;
    if (end === -1) return { names };
    rest = rest.slice(end + PART_SEPARATOR.length);
  }
  if (!rest.startsWith(words.sharing)) return undefined;
  const text = rest.slice(words.sharing.length);
  const sharing = MEAT_SHARINGS.find((s) => words.sharings[s] === text);
  return sharing === undefined ? undefined : { names, sharing };
}

/** What an order's note holds: the sacrifice intention when its first line is one, and the customer's own note. */
export interface ReadOrderNote {
  intention?: SacrificeIntentionNote;
  note: string;
}

/**
 * Reads an order's "comment" back, in whichever language it was written. The
 * order request puts a blank before the note; the shop's backend may have
 * trimmed it. A first line that is not exactly an intention line is the
 * customer's own text and stays in the note.
 */
export function readOrderNote(comment: string): ReadOrderNote {
  const text = comment.startsWith(' ') ? comment.slice(1) : comment;
  const end = text.indexOf('\n');
  const first = end === -1 ? text : text.slice(0, end);
  for (const words of Object.values(WORDS)) {
    const intention = readLine(first, words);
    if (intention) return { intention, note: end === -1 ? '' : text.slice(end + 1) };
  }
  return { note: text };
}
