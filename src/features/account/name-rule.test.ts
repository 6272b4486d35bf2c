/*
 * Pins down which names are accepted and how an overlong one is shortened, using tables of typed
 * text and expected results. Validation yields null or a message key, while fitting yields the
 * kept text and whether something was cut. Both tables mix plain letters with emoji and combining
 * marks, where one visible character takes several UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { fitName, nameIsFull, nameProblem, NAME_MAX_UNITS } from './name-rule';

const times = (text: string, count: number) => text.repeat(count);

describe('the name rule', () => {
  // Length is judged by visible characters: the thumb with its skin tone is four units yet still
  // too short, while two emoji pass.
  it.each([
    ['a full Arabic name', 'عبدالرحمن بن عبدالله بن محمد آل سعود', null],
    ['a Latin name', 'Noura Al-Qahtani', null],
    ['two emoji', '👍🏽🇸🇦', null],
    ['nothing', '', 'please_enter_your_name'],
    ['blanks alone (sent trimmed, they would name the account "")', '   ', 'please_enter_your_name'],
    ['one letter between blanks', ' A ', 'please_enter_valid_name'],
    ['one emoji with its skin tone', '👍🏽', 'please_enter_valid_name'],
    ['one letter with two marks', 'مَّ', 'please_enter_valid_name'],
    ['a right-to-left override', 'Noura\u202Eabc', 'name_has_hidden_characters'],
    ['a left-to-right isolate', '\u2066Noura\u2069', 'name_has_hidden_characters'],
    ['a tab', 'Noura\tSaad', 'name_has_hidden_characters'],
    ['a line break', 'Noura\nSaad', 'name_has_hidden_characters'],
  ])('%s: %j → %j', (_label, text, problem) => {
    expect(nameProblem(text)).toBe(problem);
  });

  // Two limits apply together: 20 flags of four units plus 40 letters make exactly 60 characters
  // and 120 units, so nothing is cut.
  it.each([
    ['letters under the limit', times('a', 59), times('a', 59), false, false],
    ['letters at the limit', times('a', 60), times('a', 60), false, true],
    ['letters at the limit and a blank', times('a', 60) + ' ', times('a', 60), true, true],
    ['one letter past it', times('a', 61), times('a', 60), true, true],
    ['Arabic letters past it', times('م', 70), times('م', 60), true, true],
    // Two units each: at 60 they are 120 units, the backend's most.
    ['emoji past it, never cut inside one', times('😀', 61), times('😀', 60), true, true],
    ['flags and letters at both limits', times('🇸🇦', 20) + times('a', 40), times('🇸🇦', 20) + times('a', 40), false, true],
    // Eight units each: the backend's 120 units come before 60 characters.
    ['family emoji past the units the backend stores', times('👨‍👩‍👧', 20), times('👨‍👩‍👧', 15), true, true],
    ['a letter that would pass the units the backend stores', times('😀', 20) + times('🇸🇦', 20) + 'a', times('😀', 20) + times('🇸🇦', 20), true, true],
    ['letters with a mark each', times('مَ', 60), times('مَ', 60), false, true],
  ])('%s: kept as %#', (_label, typed, kept, cut, full) => {
    const fitted = fitName(typed);
    expect(fitted).toEqual({ text: kept, cut });
    expect(fitted.text.length).toBeLessThanOrEqual(NAME_MAX_UNITS);
    // Reaching either limit counts as full: 60 plain letters use just 60 units, and 15 family
    // emoji are just 15 characters.
    expect(nameIsFull(fitted.text)).toBe(full);
  });
});
