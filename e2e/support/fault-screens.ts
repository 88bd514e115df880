import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoUser, expect } from './fixtures';
import type { Endpoint, FaultName } from './faults';
import { homeTab, homeTabs, signInForm } from './session';
import {
  chooseCaptainAndSixthMan,
  completion,
  forward,
  freshUser,
  openNewTeamBuilder,
  pickBySearch,
  pickDistinctClubs,
  roster,
  slot,
  type RosterPlayer,
  type TestUser,
} from './team-builder';

/*
 * Every screen that loads data, as the fault matrix and the secrets test reach it: how to open it from
 * a fresh page, what it shows once its data are in, what it shows on a failure and on an empty answer,
 * and how a player gets the data back once the service answers again. The demo user's data are only
 * read; the completion screen, which saves a team, works as a fresh user of its own.
 */

/** Whom a screen signs in as, and what it needs to be reached. */
export interface ScreenUser {
  readonly email: string;
  readonly password: string;
  /** The completion screen's team: its five starters and its name. */
  readonly starters?: readonly RosterPlayer[];
  readonly teamName?: string;
}

export interface FaultScreen {
  readonly name: string;
  readonly endpoint: Endpoint;
  /** The faults this screen meets; every fault but "an empty list" when it answers a sending. */
  readonly faults?: readonly FaultName[];
  /** The user a test of this screen signs in as. */
  user(request: APIRequestContext): Promise<ScreenUser>;
  /**
   * From a fresh page, signs in and opens the screen; returns once the screen's request has been
   * sent. Nothing here waits for what comes after that request, which may sign the user out.
   */
  open(page: Page, user: ScreenUser): Promise<void>;
  /** The screen with its data. */
  shows(page: Page, user: ScreenUser): Promise<void>;
  /** The screen while its request is under way. */
  loading(page: Page): Promise<void>;
  /** The screen's own view of a failed request. */
  failed(page: Page, fault: FaultName): Promise<void>;
  /** The screen's own view of an empty answer. */
  empty(page: Page): Promise<void>;
  /** Once the service answers again: the screen's refresh, or leaving and reopening it. */
  again(page: Page, user: ScreenUser): Promise<void>;
}

/** Signs in (see `sendSignIn`) and waits for the home tabs. */
async function signIn(page: Page, user: ScreenUser): Promise<void> {
  await sendSignIn(page, user);
  await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
}

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Caricamento in corso' });
// The back control of the page on top: while a page slides in, the one below it is still drawn, and the
// page on top comes last in the outlet.
const backButton = (page: Page) => page.getByRole('button', { name: 'Indietro' }).last();
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const demo = async (): Promise<ScreenUser> => demoUser;

/**
 * Fills the sign-in form and sends it, without waiting for what follows: on the sign-in screen in
 * view (after a sign-out), or on a fresh start of the app.
 */
export async function sendSignIn(page: Page, user: ScreenUser): Promise<void> {
  const form = signInForm(page);
  if (!(await form.submit.isVisible())) await page.goto('/');
  await form.email.fill(user.email);
  await form.password.fill(user.password);
  await expect(form.email).toHaveValue(user.email);
  await form.submit.click();
}

/** A downward touch drag from the top of `target`, past the refresh threshold. */
export async function pull(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y;
  await target.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] });
  for (let d = 20; d <= 200; d += 20) {
    await target.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y + d }] });
  }
  await target.dispatchEvent('touchend', { touches: [] });
}

export const teamCard = (page: Page, name: RegExp) => page.locator('.team-card').filter({ hasText: name });

/** Brings a card of the team carousel to the centre and taps it. */
export async function tapTeamCard(page: Page, name: RegExp): Promise<void> {
  const card = teamCard(page, name);
  // Focus brings it to the centre; again if the list was still coming into view when it was focused.
  await expect(async () => {
    await card.focus();
    await expect(card).toBeInViewport({ ratio: 0.95, timeout: 1_000 });
  }).toPass();
  await card.click();
}

const openStageChoice = async (page: Page) => {
  await page.getByRole('button', { name: 'Crea squadra' }).click();
  await expect(page.getByRole('heading', { name: 'Scegli la tappa' })).toBeVisible();
};
const stageChoiceCard = (page: Page, name: string) => page.locator('.load-stage-card').filter({ hasText: name });

const rankingStages = (page: Page) => page.getByRole('list', { name: 'Tappe' }).getByRole('button');
const playersStages = rankingStages;
const allPlayersRows = (page: Page) => page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem');

async function openRankings(page: Page, user: ScreenUser) {
  await signIn(page, user);
  await homeTab(page, 'Fanta Teams').click();
  await expect(page.getByRole('heading', { name: 'Ranking' })).toBeVisible();
}

async function openPlayersTab(page: Page, user: ScreenUser) {
  await signIn(page, user);
  await homeTab(page, 'Players').click();
  await expect(page.getByRole('heading', { name: 'Players' })).toBeVisible();
}

async function openGeneral(page: Page) {
  await homeTab(page, 'Players').click();
  await page.getByRole('tab', { name: 'Generale' }).click();
}

const stagesFailed = 'Al momento non ci sono tappe...';
const noStagesYet = 'Nessuna tappa presente, attendi che vengano caricate dal nostro team!';

/** The stage a new team is built for in the builder's and the completion's cases: open, no team of the demo user. */
const newTeamStage = { id: 5, name: 'Sfida del Faro' };

export const screens: readonly FaultScreen[] = [
  {
    name: 'team list',
    endpoint: { path: 'api/viewMyFantaTeams', listKey: 'squadre' },
    user: demo,
    open: sendSignIn,
    shows: async (page) => {
      await expect(page.getByRole('heading', { name: 'Le tue squadre' })).toBeVisible();
      await expect(teamCard(page, /Rimbalzi Felici/)).toHaveCount(1);
    },
    loading: async (page) => {
      await expect(page.getByText('Riuscirai ad arrivare primo e vincere la competizione?')).toBeVisible();
    },
    // The team area stays empty; the greeting and "Crea squadra" stay.
    failed: async (page) => {
      await expect(page.getByRole('heading', { name: /^Ciao / })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Crea squadra' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Le tue squadre' })).toHaveCount(0);
      await expect(page.getByText('Riuscirai ad arrivare primo')).toHaveCount(0);
    },
    empty: async (page) => {
      await expect(page.getByRole('heading', { name: 'Le tue squadre' })).toBeVisible();
      await expect(page.locator('.team-card')).toHaveCount(0);
    },
    // The list loads again once the stage choice is left.
    again: async (page) => {
      await openStageChoice(page);
      await backButton(page).click();
    },
  },
  {
    name: 'sponsors strip',
    endpoint: { path: 'api/viewBanners', listKey: 'banners' },
    user: demo,
    open: sendSignIn,
    shows: async (page) => {
      await expect(page.getByRole('region', { name: 'Sponsor' }).locator('img').first()).toBeVisible();
    },
    loading: async (page) => {
      await expect(homeTabs(page)).toBeVisible();
      await expect(page.getByRole('region', { name: 'Sponsor' })).toHaveCount(0);
    },
    // A blank strip; the screen around it works.
    failed: async (page) => {
      await expect(teamCard(page, /Rimbalzi Felici/)).toHaveCount(1);
      await expect(page.locator('.create-team-page .sponsors-banner--blank')).toHaveCount(1);
      await expect(page.getByRole('region', { name: 'Sponsor' })).toHaveCount(0);
    },
    empty: async (page) => {
      await expect(teamCard(page, /Rimbalzi Felici/)).toHaveCount(1);
      await expect(page.locator('.create-team-page .sponsors-banner--blank')).toHaveCount(1);
      await expect(page.getByRole('region', { name: 'Sponsor' })).toHaveCount(0);
    },
    // A strip asks once, when it is first shown: the app is opened again.
    again: async (page) => {
      await page.reload();
    },
  },
  {
    name: 'stage choice',
    endpoint: { path: 'api/viewStages', listKey: 'data', askedAtSignIn: true },
    user: demo,
    open: async (page, user) => {
      await signIn(page, user);
      await page.getByRole('button', { name: 'Crea squadra' }).click();
    },
    shows: async (page) => {
      await expect(stageChoiceCard(page, 'Memorial del Campetto')).toBeVisible();
    },
    loading: async (page) => {
      await expect(page.locator('.load-stages-page__body')).toHaveAttribute('aria-busy', 'true');
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, stagesFailed)).toBeVisible();
    },
    empty: async (page) => {
      await expect(text(page, 'Nessuna tappa presente')).toBeVisible();
    },
    // The error view is pulled down; the empty one is left and the screen reopened.
    again: async (page) => {
      if (await text(page, stagesFailed).isVisible()) return pull(text(page, stagesFailed));
      await backButton(page).click();
      await openStageChoice(page);
    },
  },
  {
    name: 'builder, new team',
    endpoint: { path: 'api/viewPlayers', withStage: true, listKey: 'giocatori' },
    user: demo,
    open: async (page, user) => {
      await signIn(page, user);
      await openStageChoice(page);
      await stageChoiceCard(page, newTeamStage.name).click();
    },
    shows: async (page) => {
      await expect(slot(page, 5)).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: 'Vudur Ovudu' })).toHaveText('Vudur Ovudu: 0/65');
    },
    loading: async (page) => {
      await expect(page.getByRole('heading', { name: 'Scegli il tuo quintetto' })).toBeVisible();
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, 'Nessun giocatore presente nella tappa')).toBeVisible();
      await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
    },
    empty: async (page) => {
      await expect(text(page, 'Nessun giocatore presente nella tappa')).toBeVisible();
    },
    again: async (page) => {
      await backButton(page).click();
      await stageChoiceCard(page, newTeamStage.name).click();
    },
  },
  {
    name: 'builder, changed team',
    endpoint: { path: 'api/detailFantaTeam', listKey: 'data' },
    user: demo,
    open: async (page, user) => {
      await signIn(page, user);
      await tapTeamCard(page, /Trofeo dei Navigli/);
    },
    shows: async (page) => {
      await expect(slot(page, 5)).toHaveAccessibleName(/^Giocatore 5: (?!Seleziona)/);
      await expect(forward(page)).toHaveAttribute('aria-disabled', 'false');
    },
    loading: async (page) => {
      await expect(page.getByRole('heading', { name: 'Scegli il tuo quintetto' })).toBeVisible();
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, 'Errore nel caricamento dei giocatori')).toBeVisible();
      await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
    },
    // A team without days has no line-up to start from.
    empty: async (page) => {
      await expect(text(page, 'Errore nel caricamento dei giocatori')).toBeVisible();
      await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
    },
    again: async (page) => {
      await backButton(page).click();
      await tapTeamCard(page, /Trofeo dei Navigli/);
    },
  },
  {
    name: 'completion, sending the team',
    endpoint: { path: 'api/addFantaTeam', listKey: 'code', sample: { code: 1, status: true, msg: 'Squadra creata', team: 9999 } },
    faults: [
      'status 500',
      'status 404',
      'status 401',
      'aborted',
      'stalled past the time-out',
      'not JSON',
      'a JSON list',
      'a field of the wrong type',
      'a refusal',
    ],
    user: async (request) => {
      const user: TestUser = await freshUser(request);
      const starters = pickDistinctClubs(await roster(request, user, newTeamStage.id), ['C', 'D', 'D', 'AMATORE', 'GIOVANE']);
      return { ...user, starters, teamName: `Matrice ${user.email.slice(10, 16)}` };
    },
    open: async (page, user) => {
      await signIn(page, user);
      await openNewTeamBuilder(page, { ...user, token: '' }, newTeamStage.name, { signedIn: true });
      for (const [i, p] of user.starters!.entries()) await pickBySearch(page, i + 1, p);
      await forward(page).click();
      const c = completion(page);
      await c.name.fill(user.teamName!);
      await chooseCaptainAndSixthMan(page, user.starters![0]);
      await c.confirm.click();
    },
    shows: async (page, user) => {
      await expect(page).toHaveURL(/\/core\/create_team_page$/);
      await expect(teamCard(page, new RegExp(user.teamName!))).toHaveCount(1);
    },
    loading: async (page) => {
      await expect(completion(page).confirm).toHaveAttribute('aria-busy', 'true');
    },
    // The dialog with the service's message, or a message of the app's own when there is none to read.
    failed: async (page, fault) => {
      const dialog = page.getByRole('alertdialog', { name: 'Squadra non salvata' });
      const message: Partial<Record<FaultName, string>> = {
        'status 500': 'Errore interno del servizio',
        'status 404': 'Risorsa non trovata',
        'a refusal': 'Nome squadra non ammesso.',
      };
      await expect(dialog).toContainText(message[fault] ?? 'Non è stato possibile salvare la squadra, riprova.');
      // Nothing chosen is lost.
      await expect(completion(page).name).not.toHaveValue('');
      await expect(completion(page).sixthMen.getByRole('radio', { checked: true })).toHaveCount(1);
    },
    empty: async () => {
      throw new Error('a sending has no empty answer');
    },
    again: async (page) => {
      await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await completion(page).confirm.click();
    },
  },
  {
    name: 'rankings tab',
    endpoint: { path: 'api/viewStages', listKey: 'data', askedAtSignIn: true },
    user: demo,
    open: async (page, user) => {
      await signIn(page, user);
      await homeTab(page, 'Fanta Teams').click();
    },
    shows: async (page) => {
      await expect(rankingStages(page).filter({ hasText: 'Torneo del Porto' })).toBeVisible();
      await expect(page.getByRole('searchbox', { name: 'Cerca una tappa per nome' })).toBeVisible();
    },
    loading: async (page) => {
      await expect(page.getByRole('heading', { name: 'Ranking' })).toBeVisible();
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, stagesFailed)).toBeVisible();
      await expect(page.getByRole('searchbox')).toHaveCount(0);
    },
    empty: async (page) => {
      await expect(text(page, noStagesYet)).toBeVisible();
    },
    again: async (page) => {
      await pull(page.locator('.rank-page .empty-component__message'));
    },
  },
  {
    name: 'standings',
    endpoint: { path: 'api/viewFantaTeams', listKey: 'fantateams' },
    user: demo,
    open: async (page, user) => {
      await openRankings(page, user);
      await rankingStages(page).filter({ hasText: 'Torneo del Porto' }).click();
    },
    shows: async (page) => {
      await expect(page.getByRole('list', { name: 'Classifica' }).getByRole('listitem').first()).toBeVisible();
    },
    loading: async (page) => {
      await expect(page.getByRole('heading', { name: 'Classifica' })).toBeVisible();
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, 'Al momento non ci sono squadre...')).toBeVisible();
    },
    empty: async (page) => {
      await expect(text(page, 'Al momento non ci sono squadre...')).toBeVisible();
    },
    again: async (page) => {
      await backButton(page).click();
      await rankingStages(page).filter({ hasText: 'Torneo del Porto' }).click();
    },
  },
  {
    name: 'team detail',
    endpoint: { path: 'api/detailFantaTeam', listKey: 'data' },
    user: demo,
    open: async (page, user) => {
      await signIn(page, user);
      await tapTeamCard(page, /Rimbalzi Felici/);
    },
    shows: async (page) => {
      await expect(page.getByText(/^Punti totali: \d+$/)).toBeVisible();
      await expect(page.getByRole('list', { name: /^Formazione/ }).getByRole('button').first()).toBeVisible();
    },
    loading: async (page) => {
      await expect(page.getByRole('heading', { name: 'Dettagli squadra' })).toBeVisible();
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, 'Nessun dettaglio disponibile')).toBeVisible();
      await expect(text(page, 'Dettagli squadra non disponibili...')).toBeVisible();
    },
    empty: async (page) => {
      await expect(text(page, 'Nessuna giornata caricata')).toBeVisible();
      await expect(page.getByText('Punti totali: 0')).toBeVisible();
    },
    again: async (page) => {
      await backButton(page).click();
      await tapTeamCard(page, /Rimbalzi Felici/);
    },
  },
  {
    name: 'players tab, "Tappe"',
    endpoint: { path: 'api/viewStages', listKey: 'data', askedAtSignIn: true },
    user: demo,
    open: async (page, user) => {
      await signIn(page, user);
      await homeTab(page, 'Players').click();
    },
    shows: async (page) => {
      await expect(playersStages(page).filter({ hasText: 'Coppa dei Colli' })).toBeVisible();
    },
    loading: async (page) => {
      await expect(page.getByRole('heading', { name: 'Players' })).toBeVisible();
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, stagesFailed)).toBeVisible();
    },
    empty: async (page) => {
      await expect(text(page, noStagesYet)).toBeVisible();
    },
    again: async (page) => {
      await pull(page.locator('.players-page .empty-component__message'));
    },
  },
  {
    name: 'players tab, "Generale"',
    endpoint: { path: 'api/viewPlayers', withStage: false, listKey: 'giocatori' },
    user: demo,
    open: async (page, user) => {
      await signIn(page, user);
      await openGeneral(page);
    },
    shows: async (page) => {
      await expect(allPlayersRows(page).first()).toBeVisible();
    },
    loading: async (page) => {
      await expect(page.getByRole('tab', { name: 'Generale' })).toHaveAttribute('aria-selected', 'true');
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, 'Errore nel caricamento dei giocatori')).toBeVisible();
    },
    // No message of its own: the search and the statistic's label over an empty list.
    empty: async (page) => {
      await expect(page.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' })).toBeVisible();
      await expect(text(page, 'Punti totali')).toBeVisible();
      await expect(allPlayersRows(page)).toHaveCount(0);
    },
    // The tab offers no refresh of its own: the app is opened again.
    again: async (page) => {
      await page.reload();
      await openGeneral(page);
    },
  },
  {
    name: 'player detail',
    endpoint: { path: 'api/detailPlayer', listKey: 'data' },
    user: demo,
    open: async (page, user) => {
      await signIn(page, user);
      await openGeneral(page);
      await allPlayersRows(page).first().getByRole('button').click();
    },
    shows: async (page) => {
      await expect(page.getByTestId('player-fact-Squadra').locator('.player-detail__fact-value')).not.toHaveText('-');
    },
    loading: async (page) => {
      await expect(page).toHaveURL(/\/player_detail_page$/);
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, 'Errore nella visualizzazione del giocatore')).toBeVisible();
    },
    // A player without stages: no club, no points.
    empty: async (page) => {
      await expect(page.getByTestId('player-fact-Squadra').locator('.player-detail__fact-value')).toHaveText('-');
      await expect(page.getByTestId('player-fact-Punti totali').locator('.player-detail__fact-value')).toHaveText('0');
    },
    again: async (page) => {
      await backButton(page).click();
      await allPlayersRows(page).first().getByRole('button').click();
    },
  },
  {
    name: 'best players',
    endpoint: { path: 'api/viewPlayers', withStage: true, listKey: 'giocatori' },
    user: demo,
    open: async (page, user) => {
      await openPlayersTab(page, user);
      await playersStages(page).filter({ hasText: 'Coppa dei Colli' }).click();
    },
    shows: async (page) => {
      await expect(page.getByRole('list', { name: 'Migliori giocatori' }).getByRole('listitem').first()).toBeVisible();
    },
    loading: async (page) => {
      await expect(page.getByRole('heading', { name: 'Migliori giocatori' })).toBeVisible();
      await expect(spinner(page)).toBeVisible();
    },
    failed: async (page) => {
      await expect(text(page, 'Al momento non ci sono giocatori...')).toBeVisible();
    },
    empty: async (page) => {
      await expect(text(page, 'Nessun giocatore presente')).toBeVisible();
    },
    again: async (page) => {
      await backButton(page).click();
      await playersStages(page).filter({ hasText: 'Coppa dei Colli' }).click();
    },
  },
];
