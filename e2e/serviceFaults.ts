/**
 * Service faults for the browser journeys: the next request to one service operation fails in
 * one of the ways a member's network or a broken service fails, through Playwright's request
 * routing. Later requests to the operation reach the simulator as usual.
 *
 * A hung request is never answered: the journey must run on the fault build (FAULTS_DIST_DIR),
 * whose short request time limit gives up on it within the test.
 */
import type { Page, Request, Route } from 'playwright-core';

/**
 * - `aborted`: the connection is refused;
 * - `html500`: a server's HTML error page with status 500 in place of the service's answer;
 * - `malformedJson`: status 200 with a JSON body cut short;
 * - `hung`: no answer at all, ever.
 */
export type ServiceFault = 'aborted' | 'html500' | 'malformedJson' | 'hung';

export const SERVICE_FAULTS: readonly ServiceFault[] = [
  'aborted',
  'html500',
  'malformedJson',
  'hung',
];

/** Which requests a fault takes: the operation's path below `/service/api/`, and more. */
export interface OperationMatch {
  /** The service operation, such as `VerifyOtp` (the path below `api/`). */
  operation: string;
  /** Query values the request must carry. */
  query?: Record<string, string>;
  method?: 'GET' | 'POST';
  /** `site` for the web site's operations (the picture uploads); the service's by default. */
  base?: 'service' | 'site';
}

function operationPath(match: OperationMatch): string {
  return `/${match.base ?? 'service'}/api/${match.operation}`;
}

export interface InjectedFault {
  /** Settles with the faulted request once the page has sent it. */
  taken: Promise<Request>;
  /** How many requests to the operation the page has sent since the fault was set. */
  sent(): number;
  /** Stops counting and lets go of a hung request; call it before the page closes. */
  clear(): Promise<void>;
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>';

const MALFORMED_JSON = '{"status":200,"data":[{"id":1,"name":"';

/** Whether a request belongs to the operation. */
export function matchesOperation(match: OperationMatch, request: Request): boolean {
  const url = new URL(request.url());
  if (url.pathname !== operationPath(match)) return false;
  if (match.method !== undefined && request.method() !== match.method) return false;
  return Object.entries(match.query ?? {}).every(
    ([key, value]) => url.searchParams.get(key) === value,
  );
}

async function answerWithFault(route: Route, fault: ServiceFault): Promise<void> {
  switch (fault) {
    case 'aborted':
      return route.abort('connectionrefused');
    case 'html500':
      return route.fulfill({
        status: 500,
        contentType: 'text/html; charset=utf-8',
        body: HTML_ERROR_PAGE,
      });
    case 'malformedJson':
      return route.fulfill({ status: 200, contentType: 'application/json', body: MALFORMED_JSON });
    case 'hung':
      // Never answered: the app's own time limit has to give up on it.
      return;
  }
}

/**
 * Makes the next request to the operation fail with `fault`. Set it before the member's
 * action; `sent()` then tells whether the action posted once.
 */
export async function failNextRequest(
  page: Page,
  match: OperationMatch | string,
  fault: ServiceFault,
): Promise<InjectedFault> {
  const wanted: OperationMatch = typeof match === 'string' ? { operation: match } : match;
  let count = 0;
  const counter = (request: Request) => {
    if (matchesOperation(wanted, request)) count += 1;
  };
  page.on('request', counter);

  let takenNow: (request: Request) => void = () => undefined;
  const taken = new Promise<Request>((resolve) => {
    takenNow = resolve;
  });
  let hungRoute: Route | undefined;
  let done = false;
  const urlMatches = (url: URL) => url.pathname === operationPath(wanted);
  const handler = async (route: Route) => {
    const request = route.request();
    if (done || !matchesOperation(wanted, request)) return route.fallback();
    done = true;
    takenNow(request);
    if (fault === 'hung') hungRoute = route;
    return answerWithFault(route, fault);
  };
  await page.route(urlMatches, handler);

  return {
    taken,
    sent: () => count,
    async clear() {
      page.off('request', counter);
      await page.unroute(urlMatches, handler);
      // The page has given up on it already; aborting settles the route on Playwright's side.
      await hungRoute?.abort().catch(() => undefined);
    },
  };
}

/** A readable name of a fault for test titles. */
export function faultName(fault: ServiceFault): string {
  return {
    aborted: 'a refused connection',
    html500: 'an HTML error page',
    malformedJson: 'malformed JSON',
    hung: 'no answer within the time limit',
  }[fault];
}
