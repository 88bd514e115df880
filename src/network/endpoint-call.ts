import { JsonReadError, isJsonObject, type JsonObject } from '../utils/json-read';
import type { HttpClient, HttpMethod, Paired } from './http-client';

/*
 * The endpoint recipe of the services, apart from the HTTP client: the client comes with the app's
 * start, and this with the first service's code.
 */

/** What one endpoint operation asks for. */
export interface EndpointCall {
  method: HttpMethod;
  /** Relative path, never starting with "/", e.g. "api/viewStages". */
  path: string;
  /** Exactly the operation's own parameters; integers are written as decimal text. */
  query?: Record<string, string | number>;
  /** The request message's JSON, copied into a fresh object. */
  json?: JsonObject;
  form?: FormData;
  /** One of the two requests of a sign-in (see `HttpRequest.signIn`). */
  signIn?: boolean;
  /** See `HttpRequest.onSent`. */
  onSent?: () => void;
}

/**
 * The endpoint recipe: address = base + path, the query, the body, and the answer required to be one
 * JSON object handed to the message's reader. Returns the message paired with the raw response.
 */
export async function callEndpoint<T>(
  client: HttpClient,
  baseUrl: string,
  call: EndpointCall,
  read: (json: unknown) => T,
  messageName: string,
): Promise<Paired<T>> {
  const query: Record<string, string> = {};
  for (const [k, v] of Object.entries(call.query ?? {})) query[k] = typeof v === 'number' ? String(Math.trunc(v)) : v;
  const headers: Record<string, string> = {};
  let body: JsonObject | FormData | undefined;
  if (call.method === 'POST' && call.json) {
    body = { ...call.json };
    headers['content-type'] = 'application/json';
  } else if (call.method === 'POST' && call.form) {
    body = call.form;
  }
  const url = resolveUrl(baseUrl, call.path);
  const response = await client.send({ method: call.method, url, query, headers, body, signIn: call.signIn, onSent: call.onSent });
  if (!isJsonObject(response.data)) throw new JsonReadError(messageName, '(root)', 'answer is not one JSON object');
  return { value: read(response.data), response };
}

/** Joins the base address and a relative path: the base must be absolute and end with "/". */
export function resolveUrl(baseUrl: string, path: string): string {
  return baseUrl + path;
}
