/**
 * The JS heap of the app after a tour of every screen, through the app's own navigation: the sign-in
 * screen, the four home tabs, the standings, the best players, "Generale" and a player's detail, the
 * rules viewer, a team's detail, the stage choice, the builder with the picker sheet open, and the
 * completion screen of a filled builder. The heap is read after a garbage collection, at the
 * sign-in screen and on the completion screen at the end of the tour.
 */
import { createHash } from 'node:crypto';

/* global document -- functions run in the page */

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/** The players of a stage as the service lists them to `token`'s user. */
async function roster(serviceUrl, token, stageId) {
  const answer = await fetch(`${serviceUrl}api/viewPlayers?stage=${stageId}`, { headers: { authorization: `Bearer ${token}` } });
  if (!answer.ok) throw new Error(`viewPlayers: ${answer.status}`);
  return (await answer.json()).giocatori.map((p) => ({ firstName: p.nome, lastName: p.cognome, category: p.categoria, club: p.squadra }));
}

async function serviceToken(serviceUrl, user) {
  const answer = await fetch(`${serviceUrl}api/takeToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: md5(user.password), timestamp: '2025-06-01 10:30:00' }),
  });
  if (!answer.ok) throw new Error(`takeToken: ${answer.status}`);
  return (await answer.json()).access_token;
}

/** One player of each category, each of another club. */
function distinctClubs(players, categories) {
  const clubs = new Set();
  return categories.map((category) => {
    const found = players.find((p) => p.category === category && !clubs.has(p.club));
    if (!found) throw new Error(`no ${category} player of a new club`);
    clubs.add(found.club);
    return found;
  });
}

/**
 * Runs the tour in a new page of `browser` and resolves with the heap at the sign-in screen, at the
 * end of the tour, and the screens visited.
 */
export async function screensHeap({ browser, appUrl, serviceUrl, user }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'it-IT' });
  const visited = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const tabBar = page.getByRole('navigation', { name: 'Schede principali' });
    const tab = (label) => tabBar.getByRole('button', { name: label });
    const heading = (name) => page.getByRole('heading', { name }).filter({ visible: true }).first();
    const stageCard = (name) => page.getByRole('list', { name: 'Tappe' }).filter({ visible: true }).getByRole('button').filter({ hasText: name });
    const back = async () => page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).first().click();
    const noSpinner = () =>
      page.waitForFunction(() => ![...document.querySelectorAll('[role="progressbar"]')].some((e) => e.checkVisibility()));
    const seen = async (name, shown) => {
      await shown.waitFor();
      await noSpinner();
      visited.push(name);
    };

    await page.goto(appUrl);
    await seen('sign-in', page.getByRole('button', { name: 'Entra' }));
    const atSignIn = await heapUsed(cdp);

    await page.getByLabel('Email', { exact: true }).fill(user.email);
    await page.getByLabel('Password', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Entra' }).click();
    await seen('My Team', page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' }).first());

    await tab('Fanta Teams').click();
    await seen('Fanta Teams', heading('Ranking'));
    await stageCard('Torneo del Porto').click();
    await seen('standings', heading('Classifica'));
    await back();
    await heading('Ranking').waitFor();

    await tab('Players').click();
    await seen('Players', stageCard('Torneo del Porto'));
    await stageCard('Torneo del Porto').click();
    await seen('best players', heading('Migliori giocatori'));
    await back();
    await page.getByRole('tab', { name: 'Generale' }).click();
    const rows = page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem');
    await seen('Generale', rows.first());
    await rows.first().getByRole('button').first().click();
    await seen('player detail', page.locator('.player-detail-page__body').filter({ visible: true }));
    await back();
    await rows.first().waitFor();

    await tab('Profile').click();
    await seen('Profile', page.getByRole('button', { name: 'Regolamento' }));
    await page.getByRole('button', { name: 'Regolamento' }).click();
    await seen('rules viewer', heading('Regolamento'));
    await back();

    await tab('My Team').click();
    const card = page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' }).first();
    await card.focus();
    await card.click();
    await seen('team detail', heading('Dettagli squadra'));
    await back();

    await page.getByRole('button', { name: 'Crea squadra' }).click();
    await seen('stage choice', heading('Scegli la tappa'));
    await page.getByRole('button', { name: /Sfida del Faro/ }).click();
    await seen('builder', heading('Scegli il tuo quintetto'));

    const token = await serviceToken(serviceUrl, user);
    const starters = distinctClubs(await roster(serviceUrl, token, 5), ['B1', 'C', 'D', 'PROMO', 'RITIRATO']);
    const sheet = page.getByRole('dialog', { name: 'Seleziona giocatore' });
    for (const [i, p] of starters.entries()) {
      await page.getByRole('button', { name: new RegExp(`^Giocatore ${i + 1}:`) }).click();
      if (i === 0) await seen('picker sheet', sheet.getByRole('button').nth(3));
      await sheet.getByRole('searchbox').fill(`${p.lastName} ${p.firstName}`.toLowerCase());
      await sheet.getByRole('button', { name: `${p.firstName} ${p.lastName}, ${p.club},` }).click();
      await sheet.waitFor({ state: 'hidden' });
    }
    await page.getByRole('button', { name: 'Avanti' }).click();
    await seen('completion', page.getByRole('radiogroup', { name: 'Seleziona capitano' }));

    // Read on the completion screen: the builder and the home tabs are still in the stack below it.
    await page.waitForTimeout(1_000);
    const atEnd = await heapUsed(cdp);
    await cdp.detach();
    return { atSignInMb: atSignIn / 2 ** 20, atEndMb: atEnd / 2 ** 20, visited };
  } finally {
    await context.close();
  }
}
