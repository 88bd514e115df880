import type { HttpRequest, RequestStep } from './http-client';

/** Where the authorisation step finds the signed-in user: only its bearer token is used. */
export interface CurrentUserSource {
  currentUser(): Promise<{ readonly token: string } | null | undefined>;
}

/**
 * Puts the stored user's bearer token on every request as "authorization: Bearer <token>".
 *
 * Requests pass one at a time, in the order they were started: each waits until every earlier one has
 * been handed on, then reads the stored user. Without a stored user, or when it cannot be read, the
 * request goes out without the header.
 */
export class AuthInterceptor implements RequestStep {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly users: CurrentUserSource) {}

  onRequest(request: HttpRequest): Promise<HttpRequest> {
    const turn = this.queue.then(() => this.authorise(request));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async authorise(request: HttpRequest): Promise<HttpRequest> {
    let token: string | undefined;
    try {
      token = (await this.users.currentUser())?.token;
    } catch {
      token = undefined;
    }
    if (typeof token !== 'string') return request;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'authorization') headers[name] = value;
    }
    headers.authorization = `Bearer ${token}`;
    return { ...request, headers };
  }
}
