/*
 * Checks that a sacrifice intention written into an order's note can be read back from it
 * unchanged, and that other text stays the customer's note. Most cases go through `comment`, which
 * builds the text as the order request sends it, and then through `readOrderNote`. The writer and
 * the reader share one table of words, so the exact wording is pinned separately against literal
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { MEAT_SHARINGS, MeatSharing, orderNote, readOrderNote, sacrificeLine, type SacrificeIntentionNote } from './sacrifice-note';

/** What the order request sends: a blank, then the note. */
const comment = (intention: SacrificeIntentionNote | undefined, note: string, language: 'ar' | 'en') => ` ${orderNote(intention, note, language)}`;

describe('the sacrifice line in the order note', () => {
  const nameLists: (readonly string[])[] = [[], ['عن محمد وأهل بيته'], ['عن والدي', 'Sara Al-Qahtani']];
  const sharings = [undefined, ...MEAT_SHARINGS];
  const notes = ['', 'اتصلوا قبل الوصول', 'Ring twice\nsecond line'];
  // Every combination: 2 languages, 3 name lists, 4 sharings (with none) and 3 notes give 72
  // cases.
  const cases = (['ar', 'en'] as const).flatMap((language) =>
    nameLists.flatMap((names) => sharings.flatMap((sharing) => notes.map((note) => ({ language, names, sharing, note })))),
  );

  it.each(cases)('$language, names $names, sharing $sharing, note $note: reads back as built', ({ language, names, sharing, note }) => {
    const intention = { names, sharing };
    const sent = comment(intention, note, language);
    // With no name and no sharing no line is written, so the result must have no `intention` at
    // all.
    const stated = names.length > 0 || sharing !== undefined;
    const expected = stated ? { intention: sharing === undefined ? { names } : { names, sharing }, note } : { note };
    expect(readOrderNote(sent)).toEqual(expected);
    // The shop's backend keeps the note trimmed.
    expect(readOrderNote(sent.trim())).toEqual({ ...expected, note: note.trim() });
    // One line ahead of the note, or nothing but the note.
    expect(sent.split('\n').length).toBe(note.split('\n').length + (stated && note !== '' ? 1 : 0));
  });

  // Literal lines, because a round trip would still pass if a word changed for writer and reader
  // alike, while notes already stored would stop reading back.
  it.each([
    ['ar', { names: ['عن فلان وأهل بيته', 'فلانة'], sharing: MeatSharing.twoThirdsDelivered }, 'أضحية — عن: عن فلان وأهل بيته، فلانة — توزيع اللحم: يوصل ثلثاه ويتصدق المحل بثلثه على المحتاجين'],
    ['en', { names: ['Ahmed and his family'], sharing: MeatSharing.allGiven }, 'Sacrifice — on behalf of: Ahmed and his family — meat: all given to the needy by the shop'],
    ['en', { names: [], sharing: MeatSharing.allDelivered }, 'Sacrifice — meat: all delivered'],
    ['ar', { names: ['أبي'] }, 'أضحية — عن: أبي'],
    ['en', { names: [] }, undefined],
  ] as const)('%s %j reads %s', (language, intention, line) => {
    expect(sacrificeLine(intention, language)).toBe(line);
  });

  // These names hold the line's own separators. "Ali, Jr." is written as "Ali\, Jr.", so its comma
  // does not split the name, and the backslash in "Noor \— Sara" keeps that dash from ending the
  // names part.
  it.each([
    ['a comma, an Arabic comma and a dash', ['Ali, Jr.', 'سعد، وأخوه', 'Noor — Sara']],
    ['backslashes', ['a\\b', '\\\\x\\']],
    ['the line separators typed out', ['x — meat: all delivered', ',،', 'on behalf of: y']],
  ])('names holding %s read back exactly', (_, names) => {
    for (const language of ['ar', 'en'] as const) {
      for (const sharing of sharings) {
        const read = readOrderNote(comment({ names, sharing }, 'note', language));
        expect(read.intention?.names).toEqual(names);
        expect(read.intention?.sharing).toBe(sharing);
        expect(read.note).toBe('note');
      }
    }
  });

  // Near misses: a first line counts only if the whole of it parses. "a, , b", for instance,
  // splits into "a", "" and "b", and the empty name rejects the line. Just the leading blank is
  // removed from the note.
  it.each([
    ['an ordinary note', ' Ring twice', 'Ring twice'],
    ['an empty note', ' ', ''],
    ['the head word alone', ' أضحية', 'أضحية'],
    ['an unknown sharing', ' Sacrifice — meat: half', 'Sacrifice — meat: half'],
    ['a stray backslash in the names', ' Sacrifice — on behalf of: a\\b', 'Sacrifice — on behalf of: a\\b'],
    ['an empty name', ' Sacrifice — on behalf of: a, , b', 'Sacrifice — on behalf of: a, , b'],
    ['the words of two languages', ' Sacrifice — عن: أبي', 'Sacrifice — عن: أبي'],
    ['a line later in the note', ' hello\nSacrifice — meat: all delivered', 'hello\nSacrifice — meat: all delivered'],
  ])('%s is the customer’s own note', (_, sent, note) => {
    expect(readOrderNote(sent)).toEqual({ note });
  });

  // A line break would end the intention's line in the middle of a name, and the reader rejects
  // names with outer blanks, so neither could be read back.
  it('refuses a name the name rules would not let through', () => {
    expect(() => sacrificeLine({ names: ['two\nlines'] }, 'en')).toThrow(RangeError);
    expect(() => sacrificeLine({ names: [' padded '] }, 'ar')).toThrow(RangeError);
  });
});
