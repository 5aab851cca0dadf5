// The two failure kinds of the core helpers, so callers can tell "this text has the wrong shape"
// (a date, a colour, a number typed by hand) from "this value is not one the operation knows".

/** A text does not have the form the operation reads (a date text, a hex colour, a number). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A value is outside what the operation accepts (an unknown item kind). */
export class ArgumentError extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The text of a caught failure: an error's message, or the thrown value itself as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
