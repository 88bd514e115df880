import type { AxiosInstance, AxiosStatic } from 'axios';
import type { JsonObject } from '../utils/json-read';
import { settings } from '../utils/settings';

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

/** The raw answer: status, headers and the decoded body (parsed JSON, or the text when it is not JSON). */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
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

/**
 * The one HTTP client of the app: axios with no base address or default headers, success for
 * 200..299, and an ordered chain of request steps that starts empty. A request that has made no
 * progress for `timeoutMs` (the VITE_REQUEST_TIMEOUT_MS setting, 20 s by default: nothing sent and
 * no answer received) is aborted and fails like a request that got no answer.
 */
export class HttpClient {
  readonly steps: RequestStep[] = [];
  private readonly refusedTokenListeners = new Set<(token: string) => void>();
  private axios: Promise<AxiosInstance> | undefined;

  /** `instance` replaces the default axios instance (tests); without it axios loads with the first request. */
  constructor(
    private readonly instance?: AxiosInstance,
    private readonly timeoutMs: number = settings.requestTimeoutMs,
  ) {}

  private async instanceForRequest(): Promise<AxiosInstance> {
    if (this.instance) return this.instance;
    this.axios ??= loadAxios().then((axios) => axios.create());
    try {
      return await this.axios;
    } catch (error) {
      // A failed load (no connection) is retried by the next request.
      this.axios = undefined;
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
      const instance = await untilAborted(this.instanceForRequest(), deadline.signal);
      const answer = instance.request<string>({
        signal: deadline.signal,
        onUploadProgress: restartTimer,
        onDownloadProgress: restartTimer,
        method: req.method,
        url: req.url,
        params: Object.keys(req.query).length > 0 ? req.query : undefined,
        headers: req.headers,
        data: req.body,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: (s) => s >= 200 && s <= 299,
      });
      // The request has been handed to the browser by now; what waits for that runs after this task.
      const { onSent } = req;
      if (onSent) setTimeout(onSent, 0);
      const res = await answer;
      return { status: res.status, headers: plainHeaders(res.headers), data: decodeBody(res.data) };
    } catch (err) {
      const error = deadline.signal.aborted
        ? new HttpRequestError(`Request timed out: no progress for ${this.timeoutMs} ms`)
        : toRequestError(err);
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

let axiosModule: Promise<AxiosStatic> | undefined;

/** axios is loaded on first use, so the first screen does not wait for it. */
function loadAxios(): Promise<AxiosStatic> {
  if (!axiosModule) {
    const loading = import('axios').then((m) => m.default);
    axiosModule = loading;
    loading.catch(() => {
      if (axiosModule === loading) axiosModule = undefined;
    });
  }
  return axiosModule;
}

/** Starts loading axios (the sign-in tap, before its request is built); a failed load is tried again by the request. */
export function preloadNetworkCode(): void {
  loadAxios().catch(() => undefined);
}

interface AxiosFailure {
  isAxiosError: true;
  code?: string;
  response?: { status: number; headers: unknown; data: unknown };
}

function isAxiosFailure(err: unknown): err is AxiosFailure {
  return typeof err === 'object' && err !== null && (err as { isAxiosError?: unknown }).isAxiosError === true;
}

function plainHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (h && typeof h === 'object') {
    for (const [k, v] of Object.entries(h as Record<string, unknown>)) {
      if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
    }
  }
  return out;
}

/** Parses a JSON text; a text that is not JSON stays as it is (the readers then refuse it). */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function toRequestError(err: unknown): HttpRequestError {
  if (err instanceof HttpRequestError) return err;
  if (isAxiosFailure(err)) {
    const r = err.response;
    if (r) {
      const headers = plainHeaders(r.headers);
      const declaresJson = (headers['content-type'] ?? '').includes('json');
      const body = typeof r.data === 'string' && declaresJson ? decodeBody(r.data) : r.data;
      return new HttpRequestError(`Request failed with status ${r.status}`, { status: r.status, headers, data: body });
    }
    return new HttpRequestError(err.code ? `Request failed: ${err.code}` : 'Request failed');
  }
  return new HttpRequestError('Request failed');
}
