/**
 * A WebDAV reply whose status is not one the request expects. The only failure that is retried, unless
 * it refuses the credentials.
 */
export class WebDavException extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly expectedCodes: readonly number[],
    readonly statusCode: number,
  ) {
    super(
      `operation failed method:${method} path:${path} exceptionCodes:[${expectedCodes.join(', ')}] statusCode:${statusCode}`,
    );
    this.name = 'WebDavException';
  }
}

/** The server refused the user name or password (or what they may do). */
export function isCredentialRefusal(error: unknown): error is WebDavException {
  return error instanceof WebDavException && (error.statusCode === 401 || error.statusCode === 403);
}

export type WebDavProblem =
  /** The address cannot be parsed, even with "https://" put before it. */
  | 'invalidAddress'
  /** The address holds a user name or password; they belong in their own fields. */
  | 'credentialsInAddress'
  /** A browser hides where a redirect points, so it cannot be followed. */
  | 'redirectHidden'
  /** A redirect leads away from the account's address. */
  | 'redirectOutside'
  | 'tooManyRedirects'
  /** The reply cannot be read as a folder listing. */
  | 'badListing';

/** A failure of the WebDAV client other than an unexpected status; never retried. */
export class WebDavError extends Error {
  constructor(
    readonly problem: WebDavProblem,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'WebDavError';
  }
}
