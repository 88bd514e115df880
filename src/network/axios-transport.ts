import axios, { type AxiosInstance } from 'axios';
import type { HttpRequest } from './http-client';
import { HttpRequestError, type HttpResponse } from './http-request-error';

/*
 * What hands the HTTP client's requests to axios and reads its answers and failures: loaded with
 * axios at the first request (or the sign-in tap), not with the first screen.
 */

/** Sends requests through `instance` (a new axios instance by default): success for 200..299. */
export class AxiosTransport {
  private readonly instance: AxiosInstance;

  constructor(instance?: AxiosInstance) {
    this.instance = instance ?? axios.create();
  }

  /**
   * Sends `req` at once; aborted by `signal`, `onProgress` called at every bit of upload or download
   * progress. A failure is an `HttpRequestError`.
   */
  async send(req: HttpRequest, signal: AbortSignal, onProgress: () => void): Promise<HttpResponse> {
    try {
      const res = await this.instance.request<string>({
        signal,
        onUploadProgress: onProgress,
        onDownloadProgress: onProgress,
        method: req.method,
        url: req.url,
        params: Object.keys(req.query).length > 0 ? req.query : undefined,
        headers: req.headers,
        data: req.body,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: (s) => s >= 200 && s <= 299,
      });
      return { status: res.status, headers: plainHeaders(res.headers), data: decodeBody(res.data) };
    } catch (err) {
      throw toRequestError(err);
    }
  }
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
