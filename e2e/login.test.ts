/*
 * Drives the sign-in screen in a browser, from the first white screen to the home tabs or the red
 * snack bar. Several tests set the conditions themselves: they hold back the read of the stored
 * session, intercept the takeToken requests or stop the page's clock. They then compare what is
 * drawn with what was requested, and in which order. Listeners, init scripts and routes see
 * nothing that happened before they were registered, so each is set up ahead of the navigation or
 * tap it is about.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoUser, expect, serviceUrl, test } from './support/fixtures';
import { holdStoredSession, homeTabs, signIn, signInForm, signOutThroughAuthCubit, snackBar } from './support/session';

const loginFailed = 'Nessun utente trovato, ricontrolla le credenziali';

/** Counts the requests to the sign-in endpoint (a sign-in makes two when it succeeds). */
function countSignInRequests(page: Page): () => number {
  // Counting begins at this call, so it has to come before the sign-in. Only POST counts, which
  // leaves out a CORS preflight: that one is an OPTIONS request to the same address.
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/takeToken')) count++;
  });
  // Hands back a reader instead of a number, so that each call gives the count at that moment.
  return () => count;
}

test.describe('sign-in screen', () => {
  test('with no stored user: the white screen with the spinner, then the sign-in screen', async ({ page }) => {
    const store = await holdStoredSession(page);
    await page.goto('/');
    const spinner = page.locator('.main-page').getByRole('progressbar', { name: 'Caricamento in corso' });
    await expect(spinner).toBeVisible();
    await expect(page.locator('.main-page')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // While the read is held the form must be absent from the DOM, not merely hidden, hence a
    // count of zero.
    await expect(signInForm(page).email).toHaveCount(0);
    await store.release();
    await expect(signInForm(page).email).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Non hai un account?')).toBeVisible();
  });

  test('a stored session read at once: the first screen drawn is the one of the session, never the main screen', async ({ page }) => {
    // The start waits as long as the read takes, whatever the machine's load: the order is certain.
    await page.addInitScript(() => {
      const w = window as unknown as { __sessionReadWaitMs: number; __routesDrawn: string[] };
      w.__sessionReadWaitMs = 10_000;
      w.__routesDrawn = [];
      // Runs after each batch of DOM changes and notes every route page then present. It observes
      // the document itself because an init script runs before the page's own content exists. Only
      // added and removed nodes wake it, not a changed data-route attribute.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.route-page[data-route]')) {
          const route = el.getAttribute('data-route')!;
          // Each route is listed once, in the order of first appearance, so the whole list can be
          // compared with a single expected route.
          if (!w.__routesDrawn.includes(route)) w.__routesDrawn.push(route);
        }
      }).observe(document, { subtree: true, childList: true });
    });
    // The init script runs again in every new document and empties the list. The result therefore
    // covers the current document only: LoginRoute from the first visit does not show up in the
    // signed-in check.
    const drawn = () => page.evaluate(() => (window as unknown as { __routesDrawn: string[] }).__routesDrawn);

    // Signed out: the sign-in screen, above the main entry, which back leaves the app through.
    const before = `${serviceUrl()}api/viewStages`;
    // Puts a known address outside the app into the tab's history, for goBack() to land on.
    await page.goto(before);
    await page.goto('/');
    await expect(signInForm(page).email).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await drawn()).toEqual(['LoginRoute']);
    await page.goBack();
    await expect(page).toHaveURL(before);

    // Signed in: the home tabs; a sign-out finds the main entry below them and opens the sign-in screen.
    await signIn(page);
    // A fresh load after the sign-in, so that the recorded routes start again from nothing and
    // show a start with a stored session.
    await page.goto('/');
    await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
    expect(await drawn()).toEqual(['CoreRoute']);
    await signOutThroughAuthCubit(page);
    await expect(signInForm(page).email).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the demo account signs in to the home tabs, and a reload keeps it signed in', async ({ page }) => {
    await signIn(page);
    const bar = homeTabs(page);
    for (const label of ['My Team', 'Fanta Teams', 'Players', 'Profile']) {
      await expect(bar.getByText(label, { exact: true })).toBeVisible();
    }

    // Registered after signIn, so the sign-in screen passed there is not recorded. The event also
    // fires for history changes within a document, so a brief detour of the router through /login
    // would be caught.
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
    });
    await page.reload();
    await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
    // Straight to the home tabs: the sign-in screen is never shown on the way.
    expect(addresses.some((a) => a.startsWith('/login'))).toBe(false);
    await expect(signInForm(page).email).toHaveCount(0);
  });

  test("the home tabs' code is fetched while the first sign-in answer is awaited and run while the second is", async ({ page }) => {
    // Matches a chunk name, a hyphen and a build suffix at the end of a path:
    // /assets/core-page-Ab12_x.js passes, /assets/core-page.js does not.
    const homeCode = /\/assets\/(core-page|create-team-page|registrations)-[\w-]+\.js$/;
    const homeStyle = 'link[rel="stylesheet"][href*="/assets/create-team-page-"]';
    // Address of each file to its status, with null while the file is under way. A request that
    // fails never reaches requestfinished and stays null, so the wait for allFetched() would then
    // time out.
    const assets = new Map<string, number | null>();
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/assets/')) assets.set(r.url(), null);
    });
    // There is no path filter here, so other finished requests enter the map with their status
    // too. 0 stands for a request without a response.
    page.on('requestfinished', async (r) => assets.set(r.url(), (await r.response())?.status() ?? 0));
    // True for an empty map as well, which is why it is only used together with homeFiles() === 3.
    const allFetched = () => [...assets.values()].every((status) => status !== null);
    const homeFiles = () => [...assets.keys()].filter((u) => homeCode.test(new URL(u).pathname)).length;
    let styledBeforeFirstAnswer: boolean | undefined;
    let fetchedBeforeFirstAnswer: [string, number | null][] = [];
    // The first answer waits until the home code has been fetched (it must be, meanwhile), the second
    // until it has run (its styles are in): run only after that answer, the sign-in would never end.
    let request = 0;
    await page.route('**/api/takeToken', async (route) => {
      // The page sends its second request only after the first is answered, so the counter tells
      // the two apart reliably.
      if (++request === 1) {
        await expect.poll(() => homeFiles() === 3 && allFetched()).toBe(true);
        styledBeforeFirstAnswer = (await page.locator(homeStyle).count()) > 0;
        // A copy of the entries: files fetched later change the map but not this list.
        fetchedBeforeFirstAnswer = [...assets];
        await route.continue();
      } else {
        // Gets the real answer without passing it to the page, which receives it only at fulfill()
        // below.
        const answer = await route.fetch();
        // A link element is never visible, so the default wait for visibility would not end; being
        // attached is enough.
        await page.waitForSelector(homeStyle, { state: 'attached' });
        await route.fulfill({ response: answer });
      }
    });
    await page.goto('/');
    const form = signInForm(page);
    await form.email.fill(demoUser.email);
    await form.password.fill(demoUser.password);
    await form.submit.click();
    await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
    // The variable starts undefined, so this also fails if the first request never reached the
    // handler.
    expect(styledBeforeFirstAnswer).toBe(false);
    // Every file asked for meanwhile is one the build made: fetched in full, none missing.
    expect(fetchedBeforeFirstAnswer.filter(([, status]) => status !== 200)).toEqual([]);
    // When the page started each request (the sign-in's before the service's preflight of it).
    const starts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
    );
    const signIns = starts.filter((s) => s.path.endsWith('/api/takeToken'));
    const home = starts.filter((s) => homeCode.test(s.path));
    expect(signIns).toHaveLength(2);
    expect(home).toHaveLength(3);
    // Both times come from the page's own clock, and the entries are sorted by start time, so
    // signIns[0] is the first sign-in request. A home file started before it would mean loading
    // ahead of the tap.
    for (const h of home) expect(h.start).toBeGreaterThan(signIns[0].start);
  });

  test('the sign-in code loads once the form is first touched, not with the screen nor at the tap', async ({ page }) => {
    // A list and not a set, so that a file fetched twice would show in the final length check.
    const fetched: string[] = [];
    page.on('request', (r) => {
      // Group 2 is the name without its suffix: /assets/user-service-Ab12.js gives user-service.
      const file = /\/assets\/((credentials|user-service)-[\w-]+)\.js$/.exec(r.url());
      if (file) fetched.push(file[2]);
    });
    await page.goto('/');
    const form = signInForm(page);
    await expect(form.email).toBeVisible();
    // Waits until the network has been quiet for half a second, so that a load trailing behind the
    // screen would be in the list before it is checked for being empty.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
    await form.email.focus();
    // The two files may be requested in either order, so a sorted copy is compared.
    await expect.poll(() => [...fetched].sort()).toEqual(['credentials', 'user-service']);
    await form.email.fill(demoUser.email);
    await form.password.fill(demoUser.password);
    await form.submit.click();
    await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
    expect(fetched).toHaveLength(2);
  });

  test('a wrong password shows the red snack bar for four seconds and stays on the screen', async ({ page }) => {
    // Must come before goto, so that the timers the page creates belong to the controlled clock.
    // Time still runs by itself until pauseAt.
    await page.clock.install();
    await page.goto('/');
    const form = signInForm(page);
    await expect(form.email).toBeVisible();
    // The start screen's spinner leaves with a timer of its own: gone before the timers stop.
    await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' })).toHaveCount(0);
    // From here on the page's timers move only when the test says so.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await form.email.fill(demoUser.email);
    await form.password.fill('not-the-password');
    await form.submit.click();
    await expect(snackBar(page)).toHaveText(loginFailed);
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(198, 40, 40)');
    await expect(form.submit).toBeVisible();
    // With the clock stopped, the snack bar's time starts at zero. It must still be there after
    // 3,900 ms and be gone 200 ms later, at 4,100 ms, which brackets the four seconds.
    await page.clock.runFor(3_900);
    await expect(snackBar(page)).toBeVisible();
    await page.clock.runFor(200);
    await expect(snackBar(page)).toHaveCount(0);
    await page.clock.resume();
  });

  // Three ways for an answer to be unusable: an error status with valid JSON, a good status with a
  // body that does not parse, and JSON that parses but is a list. Each gets a test of its own.
  for (const [name, answer] of [
    ['status 500', { status: 500, contentType: 'application/json', body: '{"msg":"boom"}' }],
    ['a body that is not JSON', { status: 200, contentType: 'text/html', body: '<html>proxy error</html>' }],
    ['a JSON list', { status: 200, contentType: 'application/json', body: '[1,2]' }],
  ] as const) {
    test(`an answer with ${name} at sign-in gives the red snack bar and no page error`, async ({ page }) => {
      await page.route('**/api/takeToken', (route) => route.fulfill(answer));
      await page.goto('/');
      const form = signInForm(page);
      await form.email.fill(demoUser.email);
      await form.password.fill(demoUser.password);
      await form.submit.click();
      await expect(snackBar(page)).toHaveText(loginFailed);
      // The spinner of the button gives way to its label again.
      await expect(form.submit).toHaveText('Entra');
    });
  }

  test('the keyboard: the e-mail field moves on to the password, which signs in only after an edit', async ({ page }) => {
    const signIns = countSignInRequests(page);
    await page.goto('/');
    const form = signInForm(page);
    await form.password.focus();
    await page.keyboard.press('Enter');
    await expect(snackBar(page)).toHaveCount(0);
    expect(signIns()).toBe(0);

    await form.email.fill(demoUser.email);
    await form.email.press('Enter');
    await expect(form.password).toBeFocused();
    // Typed into whatever has the focus, not filled into a named field, so this depends on Enter
    // having moved the focus to the password.
    await page.keyboard.type(demoUser.password);
    await page.keyboard.press('Enter');
    await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
    expect(signIns()).toBeGreaterThan(0);
  });

  test('"Entra" with both fields empty sends the sign-in as typed and ends in the red snack bar', async ({ page }) => {
    const bodies: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/takeToken')) bodies.push(r.postDataJSON());
    });
    await page.goto('/');
    await signInForm(page).submit.click();
    await expect(snackBar(page)).toHaveText(loginFailed);
    // One request only: a refused first answer must not be followed by the second request that a
    // successful sign-in makes.
    expect(bodies).toHaveLength(1);
    // The e-mail exactly as typed (empty) and the MD5 digest of an empty password.
    expect(JSON.stringify(bodies[0])).toContain('""');
    expect(JSON.stringify(bodies[0])).toContain('d41d8cd98f00b204e9800998ecf8427e');
  });

  test('the eye button shows and hides the password', async ({ page }) => {
    await page.goto('/');
    const form = signInForm(page);
    await form.password.fill('secret');
    await expect(form.password).toHaveAttribute('type', 'password');
    // The button's name changes with its state, so finding the other name below already shows that
    // the first click took effect.
    await page.getByRole('button', { name: 'Mostra Password' }).click();
    await expect(form.password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Nascondi Password' }).click();
    await expect(form.password).toHaveAttribute('type', 'password');
  });

  test('in the dark theme the crossed-out eye is drawn on the card colour, not on white', async ({ page }) => {
    // Set before the app's scripts run, so that the theme is already stored when the app starts.
    // localStorage holds strings, hence 'true' in quotes.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.THEMESTATUS', 'true'));
    await page.goto('/');
    await signInForm(page).password.fill('secret');
    await page.getByRole('button', { name: 'Mostra Password' }).click();
    await expect(page.locator('.auth-card')).toHaveCSS('background-color', 'rgb(14, 13, 13)');
    await expect(page.locator('.outlined-field__eye-gap')).toHaveCSS('stroke', 'rgb(14, 13, 13)');
  });

  test('has no serious or critical accessibility violation', async ({ page }) => {
    await page.goto('/');
    await expect(signInForm(page).email).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Violations become text such as "color-contrast: .title, .link", so a failing run names the
    // rule and the elements instead of only a count.
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
