// What the account forms let in and what they refuse. The server knows names and passwords only in
// letters, digits and the common CJK ideographs, so nothing else is ever typed into a field.

const ALLOWED = /[a-zA-Z\u4e00-\u9fa50-9]/;

/** The characters of `text` that a field takes, in order, cut to `max` characters when given. */
export function filterAccountInput(text: string, max?: number): string {
  const kept = Array.from(text).filter((c) => ALLOWED.test(c));
  return (max === undefined ? kept : kept.slice(0, max)).join('');
}

export const ACCOUNT_FIELD_MAX = 16;
export const PHRASE_MAX = 20;

const ILLEGAL = ['/', '\\', '$', '.', '^', '%'];

/** A validation message as a translation key; null when the text passes. */
export type Problem = string | null;

function check(
  text: string,
  empty: string,
  min: { length: number; key: string } | null,
  extra?: () => Problem,
): Problem {
  if (text.trim() === '') return empty;
  if (min && text.length < min.length) return min.key;
  const more = extra?.();
  if (more) return more;
  if (ILLEGAL.some((c) => text.includes(c))) return 'login_illegal_character';
  return null;
}

const NAME_MIN = { length: 4, key: 'login_name_short' };
const PASSWORD_MIN = { length: 8, key: 'login_password_short' };

export function registerNameProblem(text: string): Problem {
  return check(text, 'login_name_empty', NAME_MIN);
}

export function registerPasswordProblem(text: string): Problem {
  return check(text, 'login_password_empty', PASSWORD_MIN);
}

export function confirmPasswordProblem(text: string, password: string): Problem {
  return check(text, 'login_password_empty', PASSWORD_MIN, () =>
    text !== password ? 'login_password_mismatch' : null,
  );
}

export function signInNameProblem(text: string): Problem {
  return check(text, 'login_name_empty', null);
}

export function signInPasswordProblem(text: string): Problem {
  return check(text, 'login_password_empty', null);
}

/** The profile's change dialog: the same rules for a name and a phrase, and a phrase has an upper bound. */
export function profileValueProblem(text: string, kind: 'userName' | 'phrase'): Problem {
  return check(text, 'login_name_empty', NAME_MIN, () =>
    kind === 'phrase' && text.length > PHRASE_MAX ? 'profile_phrase_long' : null,
  );
}
