import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The answers kept on the device, as the web build stores them (Capacitor's preferences in localStorage). */
export function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.kept.')));
}

/** Waits until an answer of `list` ("myTeams", "standings:1", ...) is kept. */
export async function waitUntilKept(page: Page, list: string): Promise<void> {
  await expect.poll(async () => (await keptKeys(page)).some((k) => k.endsWith(`.list.${list}`))).toBe(true);
}

export const offerName = /^Mostra gli ultimi dati \(aggiornati alle (\d\d:\d\d)\)$/;
export const bannerText = /^Dati non aggiornati: ultimo aggiornamento alle (\d\d:\d\d)$/;

/** Takes the offer of kept data and checks that the banner over them names the offer's time. */
export async function showKept(page: Page): Promise<string> {
  const offer = page.getByRole('button', { name: offerName });
  await expect(offer).toBeVisible();
  const time = offerName.exec((await offer.textContent()) ?? '')?.[1] ?? '';
  expect(time).toMatch(/^\d\d:\d\d$/);
  await offer.click();
  await expect(page.getByRole('status').filter({ hasText: bannerText })).toHaveText(`Dati non aggiornati: ultimo aggiornamento alle ${time}`);
  await expect(offer).toHaveCount(0);
  return time;
}

export const failed = { status: 500, json: { code: 0, status: false, msg: 'errore' } };

/** No serious or critical WCAG 2 A/AA finding on the page as it stands. */
export async function expectAxeClean(page: Page, what: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${what}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
