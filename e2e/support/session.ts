import type { Locator, Page } from '@playwright/test';
import { demoUser, expect } from './fixtures';

/** The sign-in screen's controls. */
export function signInForm(page: Page) {
  return {
    email: page.getByLabel('Email', { exact: true }),
    password: page.getByLabel('Password', { exact: true }),
    submit: page.getByRole('button', { name: 'Entra' }),
    register: page.getByRole('button', { name: /Registrati/ }),
  };
}

/** The home tabs' bottom bar. */
export function homeTabs(page: Page) {
  return page.getByRole('navigation', { name: 'Schede principali' });
}

/** One item of the home tabs' bottom bar. */
export function homeTab(page: Page, label: 'My Team' | 'Fanta Teams' | 'Players' | 'Profile') {
  return homeTabs(page).getByRole('button', { name: label });
}

/** The snack bar in view. */
export function snackBar(page: Page) {
  return page.getByTestId('snack-bar');
}

/** Opens the app with no stored user and signs in through the sign-in screen. */
export async function signIn(page: Page, user: { email: string; password: string } = demoUser): Promise<void> {
  await page.goto('/');
  const form = signInForm(page);
  await form.email.fill(user.email);
  await form.password.fill(user.password);
  await form.submit.click();
  await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
}

/**
 * Holds back the answers of the device's store (IndexedDB) until `release` is called, so that a test
 * can see what the app shows while the stored session is still being read.
 */
export async function holdStoredSession(page: Page): Promise<{ release: () => Promise<void> }> {
  await page.addInitScript(() => {
    const w = window as unknown as { __releaseStore?: () => void };
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    w.__releaseStore = release;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      const request = open.apply(this, args);
      let handler: ((e: Event) => void) | null = null;
      Object.defineProperty(request, 'onsuccess', {
        configurable: true,
        get: () => handler,
        set: (h: ((e: Event) => void) | null) => (handler = h),
      });
      request.addEventListener('success', (e) => void released.then(() => handler?.call(request, e)));
      return request;
    };
  });
  return { release: () => page.evaluate(() => (window as unknown as { __releaseStore: () => void }).__releaseStore()) };
}

/** Signs out through the app's `AuthCubit` (a hook that only test builds expose). */
export async function signOutThroughAuthCubit(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as { __testHooks?: { signOut(): Promise<void> } }).__testHooks;
    if (!hooks) throw new Error('This build has no test hooks: build it with VITE_TEST_HOOKS=1');
    return hooks.signOut();
  });
}

/** Presses the system back button as Ionic reports it: the handler of the highest priority runs. */
export function pressSystemBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const run = (i: number) => handlers[i]?.handler(() => run(i + 1));
    run(0);
  });
}

/**
 * With the page's clock paused: moves it on 50 ms at a time until `shown` is visible, at most about
 * 1.5 s of page time in all. React shows a page whose code came in after it was asked for once a short
 * timer of its own has run, which a paused clock holds.
 */
export async function runClockUntilVisible(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(shown).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 10_000 });
}
