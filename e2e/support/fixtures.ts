import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

/** The demo account the local game service seeds. */
export const demoUser = { email: 'demo@velbrook.test', password: 'demo1234' } as const;

/** The local game service of this run, with its final "/". */
export function serviceUrl(): string {
  const url = process.env.E2E_SERVICE_URL;
  if (!url) throw new Error('E2E_SERVICE_URL is not set: run the browser tests through playwright.config.ts');
  return url;
}

export interface GuardOptions {
  /** Page errors a test provokes on purpose; any other uncaught error fails the test. */
  allowedPageErrors: RegExp[];
}

/** What went wrong in the pages of one browser context so far. */
export interface PageFaults {
  readonly pageErrors: string[];
  readonly cspViolations: string[];
}

const cspConsoleMessage = /Content Security Policy/i;

/** Records every uncaught page error and CSP violation of `context`'s pages, present and future. */
export async function watchPageFaults(context: BrowserContext, allowed: readonly RegExp[] = []): Promise<PageFaults> {
  const guard: PageFaults = { pageErrors: [], cspViolations: [] };
  await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
    guard.cspViolations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportCspViolation?: (t: string) => void }).__reportCspViolation;
      report?.(`${e.violatedDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile || e.documentURI}`);
    });
  });
  const onPage = (page: Page) => {
    page.on('pageerror', (error) => {
      const text = `${error.name}: ${error.message}`;
      if (!allowed.some((re) => re.test(text))) guard.pageErrors.push(`${text}\n${error.stack ?? ''}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && cspConsoleMessage.test(message.text())) guard.cspViolations.push(message.text());
    });
  };
  context.pages().forEach(onPage);
  context.on('page', onPage);
  return guard;
}

/**
 * The browser tests' `test`: every test fails on an uncaught page error (thrown or an unhandled
 * rejection) and on any Content-Security-Policy violation, in any page of its context.
 */
export const test = base.extend<GuardOptions & { pageFaultGuard: PageFaults }>({
  allowedPageErrors: [[], { option: true }],
  pageFaultGuard: [
    async ({ context, allowedPageErrors }, use) => {
      const guard = await watchPageFaults(context, allowedPageErrors);
      await use(guard);
      // Let events already queued in the pages arrive before judging: one task later, through a message
      // channel, which a paused Playwright clock does not hold (it holds setTimeout).
      await Promise.all(
        context
          .pages()
          .map((p) =>
            p
              .evaluate(
                () =>
                  new Promise<void>((r) => {
                    const channel = new MessageChannel();
                    channel.port1.onmessage = () => r();
                    channel.port2.postMessage(null);
                  }),
              )
              .catch(() => undefined),
          ),
      );
      expect(guard.pageErrors, 'uncaught page errors').toEqual([]);
      expect(guard.cspViolations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
