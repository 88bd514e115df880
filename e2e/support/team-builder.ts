import { createHash, randomUUID } from 'node:crypto';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, serviceUrl } from './fixtures';
import { signIn } from './session';

/*
 * Helpers of the team-building browser tests. Every test works as a user of its own, registered through
 * the local game service's API, so tests change no one else's teams and run side by side.
 */

export const prices: Readonly<Record<string, number>> = {
  A1: 25, A2: 25, B1: 20, B2: 15, ESTERO: 15, C: 10, D: 5, PROMO: 5, AMATORE: 0, GIOVANE: 0, RITIRATO: 0,
};

export interface RosterPlayer {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly category: string;
  readonly club: string;
}

export interface TestUser {
  readonly email: string;
  readonly password: string;
  readonly token: string;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A user registered and signed in through the API: his e-mail, password and bearer token. */
export async function freshUser(request: APIRequestContext): Promise<TestUser> {
  const email = `quintetto-${randomUUID()}@velbrook.test`;
  const password = 'quintetto1';
  const registered = await request.post(`${serviceUrl()}api/regUser`, {
    data: { nome: 'Bea', cognome: 'Quintetto', email, password: md5(password) },
  });
  expect(registered.ok(), await registered.text()).toBe(true);
  const signedIn = await request.post(`${serviceUrl()}api/takeToken`, {
    data: { email, password: md5(password), timestamp: '2025-06-01 10:30:00' },
  });
  expect(signedIn.ok()).toBe(true);
  const token = ((await signedIn.json()) as { access_token: string }).access_token;
  return { email, password, token };
}

/** Calls the service as `user`; answers the JSON body. */
export async function api(request: APIRequestContext, user: TestUser, method: 'GET' | 'POST', path: string, data?: unknown) {
  const response = await request.fetch(`${serviceUrl()}${path}`, {
    method,
    headers: { authorization: `Bearer ${user.token}` },
    data,
  });
  expect(response.ok(), `${method} ${path}: ${response.status()}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** The players of a stage as the service lists them. */
export async function roster(request: APIRequestContext, user: TestUser, stageId: number): Promise<RosterPlayer[]> {
  const answer = await api(request, user, 'GET', `api/viewPlayers?stage=${stageId}`);
  return (answer.giocatori as Record<string, string>[]).map((p) => ({
    id: Number(p.id),
    firstName: p.nome,
    lastName: p.cognome,
    category: p.categoria,
    club: p.squadra,
  }));
}

/** `count` players of the given categories (in that order), each of a club not used yet. */
export function pickDistinctClubs(players: readonly RosterPlayer[], categories: readonly string[], used: readonly RosterPlayer[] = []) {
  const clubs = new Set(used.map((p) => p.club));
  const ids = new Set(used.map((p) => p.id));
  return categories.map((category) => {
    const found = players.find((p) => p.category === category && !clubs.has(p.club) && !ids.has(p.id));
    if (!found) throw new Error(`No ${category} player of a new club in the roster`);
    clubs.add(found.club);
    ids.add(found.id);
    return found;
  });
}

export const fullName = (p: RosterPlayer) => `${p.firstName} ${p.lastName}`;

/** Opens the app as `user` (unless already signed in) and the builder of a new team in the stage named `stageName`. */
export async function openNewTeamBuilder(page: Page, user: TestUser, stageName: string, { signedIn = false } = {}): Promise<void> {
  if (!signedIn) await signIn(page, user);
  await page.getByRole('button', { name: 'Crea squadra' }).click();
  await expect(page.getByRole('heading', { name: 'Scegli la tappa' })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(stageName) }).click();
  await expect(builderTitle(page)).toBeVisible();
}

export const builderTitle = (page: Page) => page.getByRole('heading', { name: 'Scegli il tuo quintetto' });
export const coins = (page: Page) => page.getByRole('status').filter({ hasText: 'Vudur Ovudu' });
export const slot = (page: Page, position: number) => page.getByRole('button', { name: new RegExp(`^Giocatore ${position}:`) });
export const sheet = (page: Page) => page.getByRole('dialog', { name: 'Seleziona giocatore' });
export const forward = (page: Page) => page.getByRole('button', { name: 'Avanti' });

/** The picker's row of `player`. */
export function row(page: Page, player: RosterPlayer): Locator {
  return sheet(page).getByRole('button', { name: `${fullName(player)}, ${player.club},` });
}

/** Fills slot `position` with `player` through the picker's search (last name first). */
export async function pickBySearch(page: Page, position: number, player: RosterPlayer): Promise<void> {
  await slot(page, position).click();
  await sheet(page).getByRole('searchbox').fill(`${player.lastName} ${player.firstName}`.toLowerCase());
  // Tap only once the filtered list has replaced the full one: a row tapped while the list is redrawn
  // under it may be a row that has just moved away.
  await expect(sheet(page).locator('.players-sheet__row[data-index="0"]').getByRole('button', { name: `${fullName(player)}, ${player.club},` })).toBeVisible();
  await row(page, player).click();
  await expect(sheet(page)).toBeHidden();
  await expect(slot(page, position)).toHaveAccessibleName(new RegExp(`^Giocatore ${position}: ${fullName(player)},`));
}

/** The completion screen's groups and button. */
export function completion(page: Page) {
  return {
    name: page.getByRole('textbox', { name: 'Nome squadra' }),
    captains: page.getByRole('radiogroup', { name: 'Seleziona capitano' }),
    sixthMen: page.getByRole('radiogroup', { name: 'Seleziona sesto uomo' }),
    confirm: page.getByRole('button', { name: /^Conferma squadra/ }),
  };
}

/** Chooses the captain `captain` and the first sixth man who may be chosen; answers the sixth man's row name. */
export async function chooseCaptainAndSixthMan(page: Page, captain: RosterPlayer): Promise<string> {
  const c = completion(page);
  await c.captains.getByRole('radio', { name: new RegExp(`^${fullName(captain)},`) }).click();
  const sixth = c.sixthMen.getByRole('radio', { disabled: false }).first();
  const name = (await sixth.getAttribute('aria-label'))!;
  await sixth.click();
  await expect(c.sixthMen.getByRole('radio', { name, exact: true })).toBeChecked();
  return name;
}
