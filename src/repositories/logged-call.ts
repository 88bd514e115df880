import type { HttpResponse, Paired } from '../network/http-client';
import type { AppLog } from '../utils/log-writer';

/**
 * The common shape of a repository call: send the request, convert the answer, return the value
 * paired with the response. Any failure of either step is logged once and rethrown as it is.
 */
export async function loggedCall<M, T>(
  log: AppLog,
  what: string,
  send: () => Promise<Paired<M>>,
  convert: (message: M) => T | Promise<T>,
): Promise<Paired<T>> {
  try {
    const { value, response } = await send();
    return paired(await convert(value), response);
  } catch (error) {
    log.error(`${what} failed`, error);
    throw error;
  }
}

function paired<T>(value: T, response: HttpResponse): Paired<T> {
  return { value, response };
}
