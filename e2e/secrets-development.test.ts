import type { ChildProcess } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, serviceUrl, test } from './support/fixtures';
import { pull, tapTeamCard } from './support/fault-screens';
import { placeFault, type Endpoint, type FaultName } from './support/faults';
import { freePort } from './support/ports';
import { startUntilReady, stop } from './support/processes';
import { homeTab, homeTabs, signInForm, snackBar } from './support/session';
import { api, chooseCaptainAndSixthMan, completion, forward, pickDistinctClubs, roster, slot } from './support/team-builder';
import { dumpWebStorage } from './support/web-storage';

/*
 * The development build writes the application log to the console. A sentinel e-mail address, password
 * and bearer token go through the sign-in, every screen and a few faults there; afterwards none of the
 * secrets (nor the password's digest) is in the console output, in any text shown, or in clear web
 * storage, and the e-mail address is in the console only masked. The app is served by the Vite dev
 * server against this run's local game service; the service's own token never reaches the page: the
 * sign-in answers carry the sentinel token instead, which is swapped back on the way to the service.
 */

const root = resolve(import.meta.dirname, '..');
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const occurrences = (texts: readonly string[], secret: string) => texts.reduce((n, t) => n + t.split(secret).length - 1, 0);

let devServer: ChildProcess | undefined;
let work: string | undefined;
let devUrl = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  work = await mkdtemp(join(tmpdir(), 'fantabasket-dev-'));
  const port = await freePort();
  devServer = await startUntilReady(
    join(root, 'node_modules/.bin/vite'),
    // No process lock: the dev server must not stop a build that another run starts meanwhile.
    ['--mode', 'development', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--clearScreen', 'false'],
    {
      cwd: root,
      env: { ...process.env, VITE_SERVICE_BASE_URL: serviceUrl(), NODE_ENV: 'development', NO_COLOR: '1' },
      ready: /\bLocal\b/,
      logFile: join(work, 'vite.log'),
      timeoutMs: 120_000,
    },
  );
  devUrl = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  if (devServer) await stop(devServer);
  if (work) await rm(work, { recursive: true, force: true });
});

/** Every console message and page error of `page` from now on. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  return lines;
}

/**
 * Signs-in answers carry `sentinel` in place of the service's token; requests that carry the sentinel
 * reach the service with its real token. Answers the real tokens seen.
 */
async function swapTokens(page: Page, sentinel: string): Promise<string[]> {
  const real: string[] = [];
  await page.route(`${serviceUrl()}api/**`, async (route: Route) => {
    const request = route.request();
    if (new URL(request.url()).pathname.endsWith('/api/takeToken')) {
      const response = await route.fetch();
      const body = (await response.json()) as { access_token?: string; data?: { access_token?: string } };
      if (typeof body.access_token === 'string') {
        real.push(body.access_token);
        body.access_token = sentinel;
        if (body.data) body.data.access_token = sentinel;
      }
      return route.fulfill({ response, json: body });
    }
    const headers = { ...request.headers() };
    if (headers.authorization === `Bearer ${sentinel}`) headers.authorization = `Bearer ${real.at(-1)}`;
    return route.continue({ headers });
  });
  return real;
}

/** The back control of the page on top, once the page it covers is out of sight. */
async function back(page: Page): Promise<void> {
  const control = page.getByRole('button', { name: 'Indietro' });
  await expect(control).toHaveCount(1);
  await control.click();
}

test('in the development build no secret reaches the console, the screen or clear web storage', async ({ page, request }) => {
  test.setTimeout(240_000);
  const id = randomUUID().slice(0, 8);
  const user = { email: `sentinella.${id}@velbrook.test`, password: `Sentinella-Parola-${id}` };
  const wrongPassword = `Sentinella-Sbagliata-${id}`;
  const sentinelToken = `SentinellaToken${id}${'x'.repeat(24)}`;

  // The user and a team of his in an open stage, made through the service.
  const registered = await request.post(`${serviceUrl()}api/regUser`, {
    data: { nome: 'Sara', cognome: 'Sentinella', email: user.email, password: md5(user.password) },
  });
  expect(registered.ok()).toBe(true);
  const signedIn = await request.post(`${serviceUrl()}api/takeToken`, {
    data: { email: user.email, password: md5(user.password), timestamp: '2025-06-01 10:30:00' },
  });
  const apiUser = { ...user, token: ((await signedIn.json()) as { access_token: string }).access_token };
  const lineUp = pickDistinctClubs(await roster(request, apiUser, 4), ['C', 'D', 'D', 'PROMO', 'AMATORE', 'GIOVANE']);
  const saved = await api(request, apiUser, 'POST', 'api/addFantaTeam', {
    nome: 'Sentinelle',
    player: lineUp.map((p) => p.id),
    cpt: lineUp[0].id,
    ris: lineUp[5].id,
    stage: 4,
  });
  expect(saved.code).toBe(1);

  const consoleLines = recordConsole(page);
  const realTokens = await swapTokens(page, sentinelToken);
  const shown: string[] = [];
  const keepShown = async () => shown.push(await page.evaluate(() => document.body.innerText));
  const fault = async (endpoint: Endpoint, name: FaultName, show: () => Promise<void>) => {
    const placed = await placeFault(page, endpoint, name);
    await show();
    await placed.answered;
    await keepShown();
    await placed.lift();
  };

  // A refused sign-in first (the log writes its e-mail address), then the user's own.
  await page.goto(`${devUrl}/`);
  const form = signInForm(page);
  await form.email.fill(user.email);
  await form.password.fill(wrongPassword);
  await form.submit.click();
  await expect(snackBar(page)).toBeVisible();
  await keepShown();
  await form.password.fill(user.password);
  await form.submit.click();
  await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
  expect(realTokens.length).toBeGreaterThan(0);

  // The team list, the stage choice and a new team's builder.
  await expect(page.locator('.team-card').filter({ hasText: 'Trofeo dei Navigli' })).toHaveCount(1);
  await keepShown();
  await page.getByRole('button', { name: 'Crea squadra' }).click();
  await page.locator('.load-stage-card').filter({ hasText: 'Sfida del Faro' }).click();
  await expect(slot(page, 1)).toBeVisible();
  await keepShown();
  await back(page);
  await back(page);

  // The saved team: its builder and completion, sent as a change.
  await tapTeamCard(page, /Trofeo dei Navigli/);
  await expect(slot(page, 5)).toHaveAccessibleName(/^Giocatore 5: (?!Seleziona)/);
  await keepShown();
  await forward(page).click();
  await expect(completion(page).name).toHaveValue('Sentinelle');
  await chooseCaptainAndSixthMan(page, lineUp[1]);
  await keepShown();
  await completion(page).confirm.click();
  await expect(page).toHaveURL(/\/core\/create_team_page$/);

  // Rankings, standings, a team's detail and a player's.
  await homeTab(page, 'Fanta Teams').click();
  await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
  await page.getByRole('list', { name: 'Classifica' }).getByRole('button').first().click();
  const lineUpCards = page.getByRole('list', { name: /^Formazione/ }).getByRole('button');
  await expect(lineUpCards.first()).toBeVisible();
  await keepShown();
  await lineUpCards.first().click();
  await expect(page.getByTestId('player-fact-Punti totali')).toBeVisible();
  await keepShown();
  await back(page);
  await back(page);
  await back(page);

  // Players: a stage's best players, all players, a player's detail; faults on the way.
  await homeTab(page, 'Players').click();
  const stages = page.getByRole('list', { name: 'Tappe' }).getByRole('button');
  await fault({ path: 'api/viewPlayers', withStage: true, listKey: 'giocatori' }, 'status 500', async () => {
    await stages.filter({ hasText: 'Coppa dei Colli' }).click();
    await expect(page.getByText('Al momento non ci sono giocatori...', { exact: true })).toBeVisible();
  });
  await back(page);
  await stages.filter({ hasText: 'Coppa dei Colli' }).click();
  const best = page.getByRole('list', { name: 'Migliori giocatori' }).getByRole('listitem');
  await expect(best.first()).toBeVisible();
  await keepShown();
  await fault({ path: 'api/detailPlayer', listKey: 'data' }, 'aborted', async () => {
    await best.first().getByRole('button').click();
    await expect(page.getByText('Errore nella visualizzazione del giocatore', { exact: true })).toBeVisible();
  });
  await back(page);
  await back(page);
  await page.getByRole('tab', { name: 'Generale' }).click();
  await expect(page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem').first()).toBeVisible();
  await keepShown();

  // The rankings again, failing with a body that is not JSON, then pulled down once it answers.
  await homeTab(page, 'Fanta Teams').click();
  await fault({ path: 'api/viewFantaTeams', listKey: 'fantateams' }, 'not JSON', async () => {
    await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Coppa dei Colli' }).click();
    await expect(page.getByText('Al momento non ci sono squadre...', { exact: true })).toBeVisible();
  });
  await back(page);

  // The profile and the rules.
  await homeTab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Sara Sentinella' })).toBeVisible();
  await keepShown();
  await page.getByRole('button', { name: 'Regolamento' }).click();
  await expect(page.getByRole('heading', { name: 'Regolamento' })).toBeVisible();
  await back(page);

  // A reload reads the stored session; the stages tab's error view, pulled down.
  await page.reload();
  await expect(homeTabs(page)).toBeVisible();
  await homeTab(page, 'Players').click();
  await fault({ path: 'api/viewStages', listKey: 'data' }, 'status 500', async () => {
    await page.reload();
    await homeTab(page, 'Players').click();
    await expect(page.getByText('Al momento non ci sono tappe...', { exact: true })).toBeVisible();
  });
  await pull(page.getByText('Al momento non ci sono tappe...', { exact: true }));
  await expect(stages.first()).toBeVisible();
  const stored = await dumpWebStorage(page);

  // Last, the token refused: signed out.
  await fault({ path: 'api/viewPlayers', withStage: true, listKey: 'giocatori' }, 'status 401', async () => {
    await stages.first().click();
    await expect(signInForm(page).email).toBeVisible();
  });

  // The log wrote, and wrote the e-mail address masked.
  expect(consoleLines.some((l) => /\bERROR\b.*failed/.test(l))).toBe(true);
  expect(consoleLines.join('\n')).toContain(`s***@velbrook.test`);
  expect(stored.length).toBeGreaterThan(0);
  const secrets = [sentinelToken, ...new Set(realTokens), user.password, md5(user.password), wrongPassword, md5(wrongPassword)];
  for (const secret of secrets) {
    expect(occurrences(consoleLines, secret), `"${secret}" in console output`).toBe(0);
    expect(occurrences(shown, secret), `"${secret}" in shown text`).toBe(0);
    expect(occurrences(stored, secret), `"${secret}" in web storage`).toBe(0);
  }
  for (const part of [user.email, `sentinella.${id}`]) {
    expect(occurrences(consoleLines, part), `"${part}" in console output`).toBe(0);
  }
});
