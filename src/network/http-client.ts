import type { AxiosInstance } from 'axios';
import type { JsonObject } from '../utils/json-read';
import { settings } from '../utils/settings';
import type { AxiosTransport } from './axios-transport';
import { HttpRequestError, type HttpResponse } from './http-request-error';

export { HttpRequestError, SessionMismatchError, type HttpResponse } from './http-request-error';

export type HttpMethod = 'GET' | 'POST';

/** One outgoing request as the request steps see it. Steps may change `headers`. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** A JSON object, a multipart form, or nothing (GET). */
  body: JsonObject | FormData | undefined;
  /** One of the two requests of a sign-in: a refusal there is the sign-in's own outcome. */
  signIn?: boolean;
  /**
   * Called once, in a task of its own, when the request has been handed to the network, whatever its
   * answer; never for a request that a step refused or that timed out before it went.
   */
  onSent?: () => void;
}

/** A step run on every request, front to back, before it is sent. */
export interface RequestStep {
  onRequest(request: HttpRequest): Promise<HttpRequest>;
}

/** The paired answer of the game endpoints: the message and the raw response it came from. */
export interface Paired<T> {
  readonly value: T;
  readonly response: HttpResponse;
}

/**
 * The one HTTP client of the app: axios with no base address or default headers, success for
 * 200..299, and an ordered chain of request steps that starts empty. A request that has made no
 * progress for `timeoutMs` (the VITE_REQUEST_TIMEOUT_MS setting, 20 s by default: nothing sent and
 * no answer received) is aborted and fails like a request that got no answer.
 */
export class HttpClient {
  readonly steps: RequestStep[] = [];
  private readonly refusedTokenListeners = new Set<(token: string) => void>();
  private transport: Promise<AxiosTransport> | undefined;

  /** `instance` replaces the default axios instance (tests); without it axios loads with the first request. */
  constructor(
    private readonly instance?: AxiosInstance,
    private readonly timeoutMs: number = settings.requestTimeoutMs,
  ) {}

  private async transportForRequest(): Promise<AxiosTransport> {
    this.transport ??= loadNetworkCode().then((m) => new m.AxiosTransport(this.instance));
    try {
      return await this.transport;
    } catch (error) {
      // A failed load (no connection) is retried by the next request.
      this.transport = undefined;
      throw error;
    }
  }

  /**
   * Calls `listener` with the refused token whenever a request that carried a bearer token, other
   * than a sign-in's, is answered 401: the service no longer accepts that token (which may be an older
   * session's, sent before a new sign-in). Returns the function that removes it.
   */
  onTokenRefused(listener: (token: string) => void): () => void {
    this.refusedTokenListeners.add(listener);
    return () => {
      this.refusedTokenListeners.delete(listener);
    };
  }

  /** Puts a step at the front of the chain. */
  insertStep(step: RequestStep): void {
    this.steps.unshift(step);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    let req: HttpRequest = { ...request, headers: { ...request.headers }, query: { ...request.query } };
    for (const step of [...this.steps]) req = await step.onRequest(req);
    // The time-out counts from the start and again from every bit of progress, so a large upload on a
    // slow connection goes on while a request that has stalled fails.
    const deadline = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => deadline.abort(), this.timeoutMs);
    };
    restartTimer();
    try {
      const transport = await untilAborted(this.transportForRequest(), deadline.signal);
      const answer = transport.send(req, deadline.signal, restartTimer);
      // The request has been handed to the browser by now; what waits for that runs after this task.
      const { onSent } = req;
      if (onSent) setTimeout(onSent, 0);
      return await answer;
    } catch (err) {
      const error = deadline.signal.aborted
        ? new HttpRequestError(`Request timed out: no progress for ${this.timeoutMs} ms`)
        : err instanceof HttpRequestError
          ? err
          : new HttpRequestError('Request failed');
      const authorization = req.headers.authorization;
      if (error.status === 401 && authorization !== undefined && !req.signIn) {
        error.sessionRefused = true;
        const token = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : authorization;
        for (const listener of [...this.refusedTokenListeners]) listener(token);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Settles as `promise` does, or rejects once `signal` aborts, whichever comes first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new Error('aborted'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

let networkCode: Promise<typeof import('./axios-transport')> | undefined;

/** axios and what speaks to it load on first use, so the first screen does not wait for them. */
function loadNetworkCode(): Promise<typeof import('./axios-transport')> {
  if (!networkCode) {
    const loading = import('./axios-transport');
    networkCode = loading;
    loading.catch(() => {
      if (networkCode === loading) networkCode = undefined;
    });
  }
  return networkCode;
}

/** Starts loading axios (the sign-in tap, before its request is built); a failed load is tried again by the request. */
export function preloadNetworkCode(): void {
  loadNetworkCode().catch(() => undefined);
}
