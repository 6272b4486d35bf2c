/*
 * Runs the name validator over a table of inputs: absent or empty text, texts a reader sees as one
 * character, and texts that pass.
 */
import { describe, expect, it } from 'vitest';
import { ValidatorHelper } from './validator-helper';

// The last rejected row is one Arabic letter with two marks: three code points, yet one character.
describe('usernameValidator', () => {
  it.each([
    [undefined, 'please_enter_your_name'],
    [null, 'please_enter_your_name'],
    ['', 'please_enter_your_name'],
    ['A', 'please_enter_valid_name'],
    [' ', 'please_enter_valid_name'],
    ['م', 'please_enter_valid_name'],
    ['😀', 'please_enter_valid_name'],
    ['👍🏽', 'please_enter_valid_name'],
    ['🇸🇦', 'please_enter_valid_name'],
    ['مَّ', 'please_enter_valid_name'],
    ['Al', null],
    ['  ', null],
    ['محمد', null],
  ])('%j → %j', (text, result) => {
    expect(new ValidatorHelper().usernameValidator(text)).toBe(result);
  });
});
