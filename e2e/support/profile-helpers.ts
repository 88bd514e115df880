import type { APIRequestContext, Page } from '@playwright/test';
import SparkMD5 from 'spark-md5';
import { expect, serviceUrl } from './fixtures';
import { homeTab, signIn } from './session';

/** A 1x1 PNG, a real image the service accepts as a photo. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Registers a new account through the service, so a test can change it without touching others. */
export async function registerAccount(
  request: APIRequestContext,
  names: { firstName: string; lastName: string } = { firstName: 'Giulia', lastName: 'Bianchi' },
): Promise<{ email: string; password: string; firstName: string; lastName: string }> {
  const email = `profilo.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}@velbrook.test`;
  const password = 'segreto1';
  const answer = await request.post(`${serviceUrl()}api/regUser`, {
    data: { nome: names.firstName, cognome: names.lastName, email, password: SparkMD5.hash(password) },
  });
  expect(answer.ok()).toBe(true);
  return { email, password, ...names };
}

/** Signs in and opens the profile tab. */
export async function openProfile(page: Page, user?: { email: string; password: string }): Promise<void> {
  await signIn(page, user);
  await homeTab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Regolamento' })).toBeVisible();
}

/** The avatar button, whose name says what it shows. */
export function avatar(page: Page) {
  return page.getByRole('button', { name: /^Foto del profilo/ });
}

/** Records every "mailto:" address the page hands off, instead of launching a mail app. */
export async function recordMailHandOffs(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { __mailHandOffs: string[] }).__mailHandOffs = sent;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) sent.push(this.href);
      else click.call(this);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { __mailHandOffs: string[] }).__mailHandOffs]);
}
