import { createHash } from 'node:crypto';
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { demoUser, expect, serviceUrl, test } from './support/fixtures';
import { avatar, onePixelPng, registerAccount } from './support/profile-helpers';
import { homeTab, homeTabs, signIn, signInForm, snackBar } from './support/session';
import {
  chooseCaptainAndSixthMan,
  completion,
  forward,
  freshUser,
  openNewTeamBuilder,
  pickBySearch,
  pickDistinctClubs,
  roster,
  type RosterPlayer,
} from './support/team-builder';

/*
 * Whatever ends a session (another tab's sign-out or sign-in, a refused token), the tab ends it at
 * once and completely, and a refusal of an older session's token ends nothing.
 */

const stage = { id: 5, name: 'Sfida del Faro' };
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const accountChanged = "Hai cambiato account in un'altra scheda: accedi di nuovo";

interface Account {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
}

/** Five starters of the open stage that the rules accept together. */
async function starters(request: APIRequestContext): Promise<RosterPlayer[]> {
  return pickDistinctClubs(await roster(request, await freshUser(request), stage.id), ['C', 'D', 'D', 'AMATORE', 'GIOVANE']);
}

/** Signs in as `user` and builds a team of `players` up to the completion screen, named `name`. */
async function reachCompletion(page: Page, user: Account, players: readonly RosterPlayer[], name: string): Promise<void> {
  await openNewTeamBuilder(page, { ...user, token: '' }, stage.name);
  for (const [i, p] of players.entries()) await pickBySearch(page, i + 1, p);
  await forward(page).click();
  await completion(page).name.fill(name);
  await chooseCaptainAndSixthMan(page, players[0]);
}

/** The teams of `user` as the service has them. */
async function teamsOf(request: APIRequestContext, user: Account): Promise<string[]> {
  const signedIn = await request.post(`${serviceUrl()}api/takeToken`, {
    data: { email: user.email, password: md5(user.password), timestamp: '2025-06-01 10:30:00' },
  });
  const token = ((await signedIn.json()) as { access_token: string }).access_token;
  const answer = await request.get(`${serviceUrl()}api/viewMyFantaTeams`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { squadre?: { nomeSquadra: string }[] };
  return (body.squadre ?? []).map((t) => t.nomeSquadra);
}

/** Signs in on the sign-in screen in view, without starting the app again. */
async function signInHere(page: Page, user: { email: string; password: string }): Promise<void> {
  const form = signInForm(page);
  await form.email.fill(user.email);
  await form.password.fill(user.password);
  await form.submit.click();
  await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
}

/** Every request of `page` to the service that carries a bearer token, as "path token". */
function recordAuthorised(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const authorization = r.headers().authorization;
    if (authorization !== undefined) sent.push(`${new URL(r.url()).pathname} ${authorization}`);
  });
  return sent;
}

/** The snack bar texts the page has shown so far, in order (recorded from the page's start). */
async function recordSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __snackBars: string[] }).__snackBars = shown;
    const last = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="snack-bar"]')) {
        const text = bar.textContent ?? '';
        if (text !== '' && last.get(bar) !== text) shown.push(text);
        last.set(bar, text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __snackBars: string[] }).__snackBars]);
}

test.describe('two tabs of one browser', () => {
  test.beforeEach(() => test.setTimeout(90_000));

  test("a tab whose session another tab replaced sends nothing with the other user's token and asks for a sign-in", async ({
    context,
    request,
  }) => {
    const ada = await registerAccount(request, { firstName: 'Ada', lastName: 'Prima' });
    const bruno = await registerAccount(request, { firstName: 'Bruno', lastName: 'Secondo' });
    const players = await starters(request);
    // The first tab hears no broadcast (as a browser without it): the check before the request must catch it.
    const first = await context.newPage();
    await first.addInitScript(() => Reflect.deleteProperty(window, 'BroadcastChannel'));
    const fromFirst = recordAuthorised(first);
    await reachCompletion(first, ada, players, 'Squadra di Ada');
    await expect(first.getByText('Ciao Ada!')).toHaveCount(1);

    const second = await context.newPage();
    await second.goto('/');
    await homeTab(second, 'Profile').click();
    await second.getByRole('button', { name: 'Logout' }).click();
    await expect(signInForm(second).email).toBeVisible();
    await signInHere(second, bruno);
    await expect(second.getByText('Ciao Bruno!')).toBeVisible();

    await completion(first).confirm.click();
    await expect(signInForm(first).email).toBeVisible();
    await expect(snackBar(first)).toHaveText(accountChanged);
    await expect(first.getByText('Ciao Ada!')).toHaveCount(0);
    await expect(first.getByText('Ciao Bruno!')).toHaveCount(0);
    expect(fromFirst.filter((r) => r.includes('api/addFantaTeam'))).toEqual([]);
    expect(await teamsOf(request, bruno)).toEqual([]);
    expect(await teamsOf(request, ada)).toEqual([]);
    // The second tab keeps its own session.
    await expect(second.getByText('Ciao Bruno!')).toBeVisible();
  });

  test("another tab's sign-out and sign-in end this tab's session at once, with its photo", async ({ context, request }) => {
    const ada = await registerAccount(request, { firstName: 'Ada', lastName: 'Prima' });
    const first = await context.newPage();
    await signIn(first, ada);
    await homeTab(first, 'Profile').click();
    const chooser = first.waitForEvent('filechooser');
    await avatar(first).click();
    const uploaded = first.waitForResponse((r) => r.url().endsWith('/api/editProfile'));
    await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: onePixelPng });
    await uploaded;
    await expect(avatar(first).locator('img')).toHaveAttribute('src', /^blob:/);

    const second = await context.newPage();
    await second.goto('/');
    await homeTab(second, 'Profile').click();
    await second.getByRole('button', { name: 'Logout' }).click();
    await expect(signInForm(second).email).toBeVisible();

    // Told through the broadcast: the first tab is on the sign-in screen before anything is tapped there.
    await expect(signInForm(first).email).toBeVisible();
    await expect(snackBar(first)).toHaveText("Sei uscito in un'altra scheda: accedi di nuovo");
    await signInHere(second, demoUser);
    await expect(signInForm(first).email).toBeVisible();

    // The next user of the first tab finds nothing of Ada's (the stored session is the second tab's
    // now: the first tab signs in on its own sign-in screen, without starting again).
    await signInHere(first, demoUser);
    await homeTab(first, 'Profile').click();
    await expect(first.getByRole('heading', { level: 1, name: /Demo/ })).toBeVisible();
    await expect(avatar(first).locator('img[src^="blob:"]')).toHaveCount(0);
  });
});

test.describe('refused tokens', () => {
  test.beforeEach(() => test.setTimeout(90_000));

  test("a late 401 for the previous session's token leaves the new session signed in", async ({ page }) => {
    const snackBars = await recordSnackBars(page);
    await signIn(page);
    // Held: the players list asked with the first token.
    let held: Route | undefined;
    const reached = new Promise<void>((resolve) => {
      void page.route('**/api/viewPlayers*', (route) => {
        held = route;
        resolve();
      });
    });
    await homeTab(page, 'Players').click();
    await page.getByRole('tab', { name: 'Generale' }).click();
    await reached;
    const firstToken = held!.request().headers().authorization;

    // The session expires: the next request with it is refused, and the user signs in again.
    await page.route('**/api/viewStages', (route) => route.fulfill({ status: 401, json: { code: 0, status: false, msg: 'Sessione' } }), {
      times: 1,
    });
    await homeTab(page, 'Fanta Teams').click();
    await expect(signInForm(page).email).toBeVisible();
    await signInHere(page, demoUser);
    expect(await snackBars()).toEqual(['Sessione scaduta, accedi di nuovo']);

    // Now the held request answers 401, for the old token.
    const answered = page.waitForResponse((r) => r.url().includes('/api/viewPlayers'));
    await held!.fulfill({ status: 401, json: { code: 0, status: false, msg: 'Sessione non valida' } });
    await answered;
    await page.unroute('**/api/viewPlayers*');
    // A round trip of the new session afterwards: it still goes out, with the new token, and is shown.
    const stages = page.waitForRequest((r) => r.url().includes('/api/viewStages'));
    await homeTab(page, 'Fanta Teams').click();
    expect((await stages).headers().authorization).not.toBe(firstToken);
    await expect(page.getByRole('list', { name: 'Tappe' }).getByRole('button').first()).toBeVisible();
    await expect(homeTabs(page)).toBeVisible();
    await expect(signInForm(page).email).toBeHidden();
    expect(await snackBars()).toEqual(['Sessione scaduta, accedi di nuovo']);
  });

  for (const [who, type] of [
    ['a password manager', (field: ReturnType<typeof signInForm>['email'], text: string) => field.fill(text)],
    ['a person', (field: ReturnType<typeof signInForm>['email'], text: string) => field.pressSequentially(text)],
  ] as const) {
    test(`a 401 on sending a team ends the session without a refusal, and a sign-in typed at once by ${who} goes through`, async ({
      page,
      request,
    }) => {
      const ada: Account = { ...(await freshUser(request)), firstName: 'Bea' };
      const players = await starters(request);
      await reachCompletion(page, ada, players, 'Squadra scaduta');
      await page.route('**/api/addFantaTeam', (route) => route.fulfill({ status: 401, json: { code: 0, status: false, msg: 'Sessione' } }), {
        times: 1,
      });
      const signIns: { email: string; password: string }[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/api/takeToken')) signIns.push(r.postDataJSON() as { email: string; password: string });
      });

      await completion(page).confirm.click();
      // As soon as the form is there, with no pause for the screen's change.
      const form = signInForm(page);
      await form.email.waitFor();
      await type(form.email, ada.email);
      await type(form.password, ada.password);
      await form.submit.click();

      await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
      expect(signIns.length).toBeGreaterThan(0);
      for (const sent of signIns) expect(sent).toMatchObject({ email: ada.email, password: md5(ada.password) });
      await expect(page.getByRole('alertdialog', { name: 'Squadra non salvata' })).toHaveCount(0);
      expect(await page.evaluate(() => document.querySelectorAll('dialog[open]').length)).toBe(0);
    });
  }

  test('the photo picked before a refused token is not shown to the next user', async ({ page, request }) => {
    const ada = await registerAccount(request, { firstName: 'Ada', lastName: 'Prima' });
    await signIn(page, ada);
    await homeTab(page, 'Profile').click();
    const chooser = page.waitForEvent('filechooser');
    await avatar(page).click();
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/editProfile'));
    await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: onePixelPng });
    await uploaded;
    await expect(avatar(page).locator('img')).toHaveAttribute('src', /^blob:/);

    await page.route('**/api/viewStages', (route) => route.fulfill({ status: 401, json: { code: 0, status: false, msg: 'Sessione' } }), {
      times: 1,
    });
    await homeTab(page, 'Fanta Teams').click();
    await expect(signInForm(page).email).toBeVisible();
    await expect(snackBar(page)).toHaveText('Sessione scaduta, accedi di nuovo');

    await signInHere(page, demoUser);
    await homeTab(page, 'Profile').click();
    await expect(page.getByRole('heading', { level: 1, name: /Demo/ })).toBeVisible();
    await expect(avatar(page).locator('img[src^="blob:"]')).toHaveCount(0);
  });
});
