/**
 * A call failed because the user's session is over: the service refused the token (401), or the tab's
 * session was replaced by another tab's and the request was not sent. The session's end takes the app
 * to the sign-in screen; a screen shows no refusal of its own for it. The HTTP failure is its `cause`.
 */
export class SessionRefusedError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The session is over', options);
    this.name = 'SessionRefusedError';
  }
}
