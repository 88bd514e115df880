import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeTabs, runClockUntilVisible, signInForm, snackBar } from './support/session';

function registrationForm(page: Page) {
  return {
    nome: page.getByLabel('nome', { exact: true }),
    surname: page.getByLabel('surname', { exact: true }),
    email: page.getByLabel('email', { exact: true }),
    password: page.getByLabel('password', { exact: true }),
    confirm: page.getByLabel('confirm password', { exact: true }),
    submit: page.getByRole('button', { name: 'Registrazione' }),
  };
}

async function openRegistration(page: Page) {
  await page.goto('/');
  await signInForm(page).register.click();
  await expect(page.getByRole('heading', { name: 'Registrazione' })).toBeVisible();
  return registrationForm(page);
}

/** Counts the registration requests the page sends. */
function countRegistrations(page: Page): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/regUser')) count++;
  });
  return () => count;
}

/** An address no other test uses, so each run registers a new account. */
function newEmail(): string {
  return `giocatore.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}@velbrook.test`;
}

test.describe('registration screen', () => {
  for (const [name, confirm] of [
    ['a different confirmation', 'segreto2'],
    ['a confirmation that differs by a trailing space', 'segreto1 '],
  ] as const) {
    test(`${name}: "Le password non corrispondono" and no request`, async ({ page }) => {
      const registrations = countRegistrations(page);
      const form = await openRegistration(page);
      await form.nome.fill('Anna');
      await form.surname.fill('Neri');
      await form.email.fill(newEmail());
      await form.password.fill('segreto1');
      await form.confirm.fill(confirm);
      await form.submit.click();
      await expect(snackBar(page)).toHaveText('Le password non corrispondono');
      await expect(snackBar(page)).toHaveClass(/snack-bar--default/);
      await expect(form.submit).toBeVisible();
      expect(registrations()).toBe(0);
    });
  }

  test('a new account registers, the sign-in screen comes back as it was, and the account signs in', async ({ page }) => {
    const email = newEmail();
    await page.clock.install();
    await page.goto('/');
    const signIn = signInForm(page);
    // Typed before leaving: the sign-in screen keeps it.
    await signIn.email.fill('già.scritto@velbrook.test');
    await signIn.password.fill('tenuta');
    await signIn.register.click();

    const form = registrationForm(page);
    await form.nome.fill('Marco');
    await form.surname.fill('Bianchi');
    await form.email.fill(email);
    await form.password.fill('canestro7');
    await form.confirm.fill('canestro7');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/regUser'));
    await form.submit.click();
    // First name and last name each in its own field: the operation takes them as e-mail, first
    // name, password, last name.
    expect((await sent).postDataJSON()).toMatchObject({ nome: 'Marco', cognome: 'Bianchi', email });

    await expect(snackBar(page)).toHaveText('Controlla la mail per completare la registrazione!');
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    await expect(page).toHaveURL(/\/login$/);
    await expect(signIn.email).toHaveValue('già.scritto@velbrook.test');
    await expect(signIn.password).toHaveValue('tenuta');
    // Not signed in by the registration.
    await expect(homeTabs(page)).toHaveCount(0);

    // The registration's snack bar, its time held, is still in view when the account signs in.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await signIn.email.fill(email);
    await signIn.password.fill('canestro7');
    await expect(snackBar(page)).toBeVisible();
    await signIn.submit.click();
    // The home tabs' code loads beside the sign-in, and may come in after its answer.
    await runClockUntilVisible(page, homeTabs(page).getByText('My Team', { exact: true }));
    // It stays behind on the sign-in screens; the new account is told what to do.
    await expect(snackBar(page)).toHaveCount(0);
    await page.clock.resume();
    await expect(page.getByText('Non hai ancora una squadra: tocca «Crea squadra»')).toBeVisible();
  });

  test('a refused registration shows "Campi non completi, ricontrolla" in red and stays', async ({ page }) => {
    const form = await openRegistration(page);
    // The service refuses an address that is already taken.
    await form.nome.fill('Demo');
    await form.surname.fill('Doppio');
    await form.email.fill('demo@velbrook.test');
    await form.password.fill('demo1234');
    await form.confirm.fill('demo1234');
    await form.submit.click();
    await expect(snackBar(page)).toHaveText('Campi non completi, ricontrolla');
    await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
    await expect(form.submit).toHaveText('Registrazione');
  });

  test('the back arrow returns to the sign-in screen', async ({ page }) => {
    await openRegistration(page);
    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(signInForm(page).submit).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('has no serious or critical accessibility violation', async ({ page }) => {
    await openRegistration(page);
    const results = await new AxeBuilder({ page }).analyze();
    const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
