import type { Page, Request, Route } from '@playwright/test';

/*
 * Faults of the game service's answers, put between the app and the local game service with
 * page.route. Each fault answers the requests of one endpoint until it is lifted.
 */

/** How the app's request time-out is set in the browser tests' build (VITE_REQUEST_TIMEOUT_MS, default). */
export const requestTimeoutMs = 20_000;

export type FaultName =
  | 'status 500'
  | 'status 404'
  | 'status 401'
  | 'aborted'
  | 'stalled past the time-out'
  | 'not JSON'
  | 'a JSON list'
  | 'a field of the wrong type'
  | 'an empty list'
  /** A sending refused by the service: status 200, "code" 0 and its message. */
  | 'a refusal';

export const faultNames: readonly FaultName[] = [
  'status 500',
  'status 404',
  'status 401',
  'aborted',
  'stalled past the time-out',
  'not JSON',
  'a JSON list',
  'a field of the wrong type',
  'an empty list',
];

/** Which requests a fault answers, and the key of the list their answers carry. */
export interface Endpoint {
  /** e.g. "api/viewStages" */
  readonly path: string;
  /** true: only requests with a "stage" query; false: only those without; undefined: both. */
  readonly withStage?: boolean;
  /** The key of the answer's main list ("data", "squadre", ...), or of the field a wrong type goes into. */
  readonly listKey: string;
  /**
   * The answer the faults change, for an endpoint that saves something: the service is then never
   * asked. Without it they change the service's own answer.
   */
  readonly sample?: Record<string, unknown>;
  /**
   * Whether the home tab asks it too right after the sign-in ("My Team" asks the stages for the dates
   * on the team cards): a case that must reach the screen's own request lets that first one through.
   */
  readonly askedAtSignIn?: boolean;
}

export function matches(endpoint: Endpoint, url: URL): boolean {
  if (!url.pathname.endsWith(`/${endpoint.path}`)) return false;
  return endpoint.withStage === undefined || url.searchParams.has('stage') === endpoint.withStage;
}

/** A fault in place: `requests` counts what it answered; `lift` lets every later request through. */
export interface PlacedFault {
  readonly requests: Request[];
  /** Resolves when the first request reaches the fault. */
  readonly reached: Promise<void>;
  /** Resolves once the first request has had its faulty answer (not for a stalled one). */
  readonly answered: Promise<void>;
  /** For a stalled answer: answers the held requests late, with a body of its own; it must change nothing. */
  releaseStalled(): Promise<void>;
  lift(): Promise<void>;
}

const jsonError = (status: number, msg: string) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify({ code: 0, status: false, msg }),
});

/** Answers every request of `endpoint` with `fault` until lifted. */
export async function placeFault(
  page: Page,
  endpoint: Endpoint,
  fault: FaultName,
  { passFirst = 0 }: { readonly passFirst?: number } = {},
): Promise<PlacedFault> {
  let passed = 0;
  const requests: Request[] = [];
  let reach!: () => void;
  const reached = new Promise<void>((r) => (reach = r));
  let answer!: () => void;
  const answered = new Promise<void>((r) => (answer = r));
  const held: Route[] = [];
  const url = (u: URL) => matches(endpoint, u);

  const withBody = async (route: Route, change: (body: Record<string, unknown>) => unknown) => {
    if (endpoint.sample) return route.fulfill({ json: change({ ...endpoint.sample }) });
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: change(body) });
  };

  const handler = async (route: Route) => {
    if (passed < passFirst) {
      passed++;
      return route.continue();
    }
    requests.push(route.request());
    reach();
    await respond(route);
    if (fault !== 'stalled past the time-out') answer();
  };
  const respond = async (route: Route) => {
    switch (fault) {
      case 'status 500':
        return route.fulfill(jsonError(500, 'Errore interno del servizio'));
      case 'status 404':
        return route.fulfill(jsonError(404, 'Risorsa non trovata'));
      case 'status 401':
        return route.fulfill(jsonError(401, 'Token non valido'));
      case 'aborted':
        return route.abort('connectionreset');
      case 'stalled past the time-out':
        held.push(route);
        return;
      case 'not JSON':
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Servizio non disponibile</body></html>' });
      case 'a JSON list':
        return withBody(route, (body) => [body]);
      case 'a field of the wrong type':
        return withBody(route, (body) => ({ ...body, [endpoint.listKey]: 'non una lista' }));
      case 'an empty list':
        return withBody(route, (body) => ({ ...body, [endpoint.listKey]: [] }));
      case 'a refusal':
        return route.fulfill({ json: { code: 0, status: false, msg: 'Nome squadra non ammesso.' } });
    }
  };
  await page.route(url, handler);

  return {
    requests,
    reached,
    answered,
    async releaseStalled() {
      // The app has given up on these requests: whatever arrives now must not draw over its error view.
      for (const route of held.splice(0)) {
        await route.fulfill(jsonError(200, 'risposta tardiva')).catch(() => undefined);
      }
    },
    async lift() {
      await page.unroute(url, handler);
      for (const route of held.splice(0)) await route.abort().catch(() => undefined);
    },
  };
}
