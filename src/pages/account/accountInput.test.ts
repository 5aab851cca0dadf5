/*
 * Pins down the character filter and the validation messages of the account forms through tables
 * of input and expected result. The functions under test are pure, so a row is a plain call
 * without setup. Some rows break two rules at once, which fixes the order in which the rules are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmPasswordProblem,
  filterAccountInput,
  profileValueProblem,
  registerNameProblem,
  registerPasswordProblem,
  signInNameProblem,
  signInPasswordProblem,
} from './accountInput';

// Matching goes by whole characters, so the emoji disappears in one piece, and the full-width
// digits go because only 0-9 is allowed.
describe('the account input filter', () => {
  it.each([
    ['a b.c😀', 'abc'],
    ['中文１２３', '中文'],
    // U+9FA6 and an extension-A ideograph lie outside the range the server knows.
    ['\u9fa5\u9fa6\u3400', '\u9fa5'],
    ['Az09', 'Az09'],
    ['tab\there\nnew', 'tabherenew'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterAccountInput(typed)).toBe(kept);
  });

  it('cuts to the limit after filtering, so dropped characters do not use up room', () => {
    // The input has 40 characters, of which 20 letters survive the filter and 16 the cut. Cutting
    // first would leave only 8 letters.
    expect(filterAccountInput('a.'.repeat(20), 16)).toBe('a'.repeat(16));
    expect(filterAccountInput('x'.repeat(17), 16)).toHaveLength(16);
  });
});

// 'a.b' is both too short and contains a refused character; the length is checked first, so the
// expected answer is login_name_short.
describe('validation messages, the first that applies', () => {
  it.each([
    [
      'register name',
      registerNameProblem,
      [
        ['', 'login_name_empty'],
        ['   ', 'login_name_empty'],
        ['abc', 'login_name_short'],
        ['abcd', null],
        ['a.bcd', 'login_illegal_character'],
        ['a.b', 'login_name_short'],
      ],
    ],
    [
      'register password',
      registerPasswordProblem,
      [
        ['', 'login_password_empty'],
        ['1234567', 'login_password_short'],
        ['12345678', null],
        ['1234567%', 'login_illegal_character'],
      ],
    ],
    [
      'sign-in name',
      signInNameProblem,
      [
        ['a', null],
        [' ', 'login_name_empty'],
        ['a.bcd', 'login_illegal_character'],
      ],
    ],
    [
      'sign-in password',
      signInPasswordProblem,
      [
        ['p', null],
        ['', 'login_password_empty'],
        ['p$', 'login_illegal_character'],
      ],
    ],
  ] as const)('%s', (_name, problem, cases) => {
    // The text is passed as the assertion's message, since a whole table runs inside one test and
    // a failure would otherwise not say which entry it was.
    for (const [text, expected] of cases) expect(problem(text), JSON.stringify(text)).toBe(expected);
  });

  it('the confirmation must match the password after its own length check', () => {
    // This text also differs from the password, but the length rule comes before the comparison.
    expect(confirmPasswordProblem('1234567', '12345678')).toBe('login_password_short');
    expect(confirmPasswordProblem('12345679', '12345678')).toBe('login_password_mismatch');
    expect(confirmPasswordProblem('12345678', '12345678')).toBeNull();
  });

  it.each([
    ['', 'phrase', 'login_name_empty'],
    ['abc', 'phrase', 'login_name_short'],
    ['p'.repeat(20), 'phrase', null],
    ['p'.repeat(21), 'phrase', 'profile_phrase_long'],
    ['n'.repeat(30), 'userName', null],
    ['ab^cd', 'userName', 'login_illegal_character'],
  ] as const)('profile %j as %s gives %s', (text, kind, expected) => {
    // The upper bound is inclusive, so 20 characters pass and 21 do not. It applies to phrases
    // alone, which is why a name of 30 passes.
    expect(profileValueProblem(text, kind)).toBe(expected);
  });
});
