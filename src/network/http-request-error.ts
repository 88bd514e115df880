/** The raw answer: status, headers and the decoded body (parsed JSON, or the text when it is not JSON). */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/**
 * The request failed. Without `response` nothing came back (no connection, name or TLS failure, an
 * aborted request); with it the status was outside 200..299. It keeps nothing of the request's
 * configuration, so logging or showing it can never leak a header.
 */
export class HttpRequestError extends Error {
  /**
   * Set when the service refused the bearer token the request carried (401 on a request with the
   * user's token, other than a sign-in's): the user's session is over.
   */
  sessionRefused = false;

  constructor(
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpRequestError';
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/**
 * The request was not sent: the session stored on the device is no longer the one this tab signed
 * in with (another tab signed in as someone else, or signed out), or this tab's session is ending.
 */
export class SessionMismatchError extends HttpRequestError {
  constructor() {
    super('Request not sent: the stored session is not this tab\'s');
    this.name = 'SessionMismatchError';
    this.sessionRefused = true;
  }
}
