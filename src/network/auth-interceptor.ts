import { SessionMismatchError, type HttpRequest, type RequestStep } from './http-client';

/** Where the authorisation step finds the signed-in user: only its bearer token is used. */
export interface CurrentUserSource {
  currentUser(): Promise<{ readonly token: string } | null | undefined>;
}

/**
 * The session this tab (this run of the app) signed in with. The stored session is shared by every
 * tab of the browser; a tab sends only with the token it signed in with.
 */
export interface TabSession {
  /** Whether a request may go out carrying `token`, the one stored now (undefined: none stored). */
  mayCarry(token: string | undefined): boolean;
  /** The stored session is not this tab's any more: the tab's session ends. */
  mismatch(): void;
}

/**
 * Puts the stored user's bearer token on every request as "authorization: Bearer <token>".
 *
 * Requests pass one at a time, in the order they were started: each waits until every earlier one has
 * been handed on, then reads the stored user. Without a stored user, or when it cannot be read, the
 * request goes out without the header. With `tab`, a request whose token is not the one the tab
 * signed in with (another tab signed in or out meanwhile) does not go out: it fails with a
 * `SessionMismatchError` and the tab is told.
 */
export class AuthInterceptor implements RequestStep {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly users: CurrentUserSource,
    private readonly tab?: TabSession,
  ) {}

  onRequest(request: HttpRequest): Promise<HttpRequest> {
    const turn = this.queue.then(() => this.authorise(request));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async authorise(request: HttpRequest): Promise<HttpRequest> {
    let token: string | undefined;
    try {
      const stored = (await this.users.currentUser())?.token;
      token = typeof stored === 'string' ? stored : undefined;
    } catch {
      token = undefined;
    }
    if (this.tab && !this.tab.mayCarry(token)) {
      this.tab.mismatch();
      throw new SessionMismatchError();
    }
    if (token === undefined) return request;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'authorization') headers[name] = value;
    }
    headers.authorization = `Bearer ${token}`;
    return { ...request, headers };
  }
}
