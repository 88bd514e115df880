/*
 * Covers the profile tab: the theme switch, signing out, the photo and the request to delete the
 * account. Each test starts from openProfile, with the demo user or with an account registered for
 * that test when a photo is uploaded. Several tests count what leaves the page, uploads or mails,
 * through recorders, and where these are attached relative to openProfile decides what they see.
 * Failures are produced by stubbing an answer or by replacing a browser function in the loaded
 * page.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoUser, expect, serviceUrl, test } from './support/fixtures';
import { avatar, onePixelPng, openProfile, recordMailHandOffs, registerAccount } from './support/profile-helpers';
import { useTheme } from './support/screenshots';
import { homeTab, pressSystemBack, signInForm, snackBar } from './support/session';

/** The whole page as it stands: the profile, its panel and the home tabs' bar around them. */
async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  // Lesser findings are let through; the strings built below name the rule and the elements, so a
  // failure can be read without a second run.
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

const darkModeSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark Mode' });
/**
 * The name becomes an unanchored pattern, so a heading that merely contains it matches, whatever
 * stands around it.
 */
const profileName = (page: Page, name = 'Demo') => page.getByRole('heading', { level: 1, name: new RegExp(name) });
const deletionPanel = (page: Page) => page.getByRole('dialog', { name: 'ELIMINA ACCOUNT' });

test.describe('profile', () => {
  test('shows the name and the four rows; the dark-mode switch recolours it at once and survives a reload', async ({ page }) => {
    await openProfile(page);
    await expect(page.locator('.profile-page__name')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(page.locator('.profile-page__scroll')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    for (const label of ['Regolamento', 'Elimina account', 'Logout']) {
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    }
    await expect(darkModeSwitch(page)).not.toBeChecked();
    // Reminders need the device's notifications: the web has no such switch.
    await expect(page.getByRole('switch', { name: 'Promemoria tappe' })).toHaveCount(0);

    await darkModeSwitch(page).click();
    await expect(darkModeSwitch(page)).toBeChecked();
    await expect(page.locator('.profile-page__name')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.locator('.profile-page__scroll')).toHaveCSS('background-color', 'rgb(14, 13, 13)');
    await expect(page.getByRole('button', { name: 'Regolamento' })).toHaveCSS('color', 'rgb(255, 255, 255)');

    // The reload discards all state held in memory, so a switch that is still on has to come from
    // something stored.
    await page.reload();
    await expect(darkModeSwitch(page)).toBeChecked();
    await expect(page.locator('.profile-page__scroll')).toHaveCSS('background-color', 'rgb(14, 13, 13)');
    // Switching back proves that the stored setting does not lock the theme after a reload.
    await darkModeSwitch(page).click();
    await expect(page.locator('.profile-page__name')).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('the word "Logout" does nothing; its arrow signs out, and going back shows nothing of the user', async ({ page }) => {
    await openProfile(page);
    await expect(profileName(page)).toBeVisible();
    // Aims at the text inside the row, not at the button of the same name that is clicked further
    // down.
    await page.locator('.profile-row', { hasText: 'Logout' }).getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/core\/profile_page$/);
    await expect(profileName(page)).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(signInForm(page).submit).toBeVisible();
    await page.goBack();
    await expect(profileName(page)).toHaveCount(0);
    await expect(page.getByText(/Demo/)).toHaveCount(0);
  });

  test('a failed sign-out shows a red snack bar and stays on the profile', async ({ page }) => {
    await openProfile(page);
    // The stored session cannot be deleted: the device's store fails.
    await page.evaluate(() => {
      IDBObjectStore.prototype.delete = () => {
        throw new DOMException('The store is read-only', 'ReadOnlyError');
      };
    });
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(snackBar(page)).toHaveText('Uscita non riuscita, riprova');
    await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
    // With the session not deleted, the user has to stay signed in and keep seeing his own
    // profile.
    await expect(profileName(page)).toBeVisible();
  });

  test('a picked photo is uploaded exactly once and shown; a reload shows the stored one', async ({ page, request }) => {
    const user = await registerAccount(request);
    const uploads: string[] = [];
    // Attached before the profile is opened, so the count spans the whole test, reload included.
    // Only POST requests to this endpoint are counted.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/editProfile')) uploads.push(r.url());
    });
    await openProfile(page, user);
    // The service's placeholder: only the text, no picture.
    await expect(avatar(page)).toHaveAccessibleName('Foto del profilo: modifica foto');
    await expect(avatar(page).locator('img')).toHaveCount(0);

    // The chooser event fires on the click, so the wait has to exist before it.
    const chooser = page.waitForEvent('filechooser');
    await avatar(page).click();
    // Both waits start before the file is handed over. After the upload the page reads the profile
    // again, and the picture is checked once that has happened too.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/editProfile'));
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/viewProfile'));
    await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: onePixelPng });
    expect((await uploaded).status()).toBe(200);
    await refreshed;
    // Even after the profile has been read again, the picture is still the local copy of the
    // picked file and not the service's address.
    await expect(avatar(page).locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(avatar(page)).toHaveAccessibleName('Foto del profilo: modifica foto');

    // Redraws of the avatar (theme changes, leaving the tab and coming back) send nothing more.
    await darkModeSwitch(page).click();
    await darkModeSwitch(page).click();
    await homeTab(page, 'Fanta Teams').click();
    await homeTab(page, 'Profile').click();
    await expect(avatar(page).locator('img')).toHaveAttribute('src', /^blob:/);
    // A round trip to the service after the redraws: an upload they had started would be out by now.
    await page.evaluate((url) => fetch(`${url}api/viewBanners`).then((r) => r.status), serviceUrl());
    expect(uploads).toHaveLength(1);

    // A blob address dies with its document, so after the reload the picture can only come from
    // the service.
    await page.reload();
    await expect(avatar(page)).toHaveAccessibleName('Foto del profilo: Aggiungi una foto');
    await expect(avatar(page).locator('img')).toHaveAttribute('src', new RegExp(`^${serviceUrl()}media/uploads/`));
    expect(uploads).toHaveLength(1);
  });

  test('a failed pick shows a red snack bar and keeps the earlier photo; a failed upload says so', async ({ page, request }) => {
    const user = await registerAccount(request);
    await openProfile(page, user);
    // Still active for the second pick below, so the two failures can be told apart just by their
    // messages.
    await page.route('**/api/editProfile', (route) => route.fulfill({ status: 500, body: '{}' }));
    const chooser = page.waitForEvent('filechooser');
    await avatar(page).click();
    await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: onePixelPng });
    await expect(snackBar(page)).toHaveText('Caricamento della foto non riuscito, riprova');
    // The upload failed, yet the picked photo stays on show. Its address is kept to compare with
    // after the next failure.
    const shown = await avatar(page).locator('img').getAttribute('src');
    expect(shown).toMatch(/^blob:/);

    await page.evaluate(() => {
      // Makes the second pick fail before any upload, at the step that turns the file into a blob
      // address. It is replaced after the first pick, which still needed the real function.
      URL.createObjectURL = () => {
        throw new Error('out of memory');
      };
    });
    const again = page.waitForEvent('filechooser');
    await avatar(page).click();
    await (await again).setFiles({ name: 'IMG_2.png', mimeType: 'image/png', buffer: onePixelPng });
    await expect(snackBar(page)).toHaveText('Impossibile aprire la galleria, riprova');
    // The very same address as before: the failed pick neither cleared nor replaced the photo.
    await expect(avatar(page).locator('img')).toHaveAttribute('src', shown!);
  });

  test('a photo picked before signing out is not shown to the next user', async ({ page, request }) => {
    const user = await registerAccount(request);
    await openProfile(page, user);
    const chooser = page.waitForEvent('filechooser');
    await avatar(page).click();
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/editProfile'));
    await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: onePixelPng });
    // Signing out waits for the upload to be answered, so no request of the first user is left
    // running into the next session.
    await uploaded;
    await expect(avatar(page).locator('img')).toHaveAttribute('src', /^blob:/);

    await page.getByRole('button', { name: 'Logout' }).click();
    const form = signInForm(page);
    // The second user signs in without a reload by the test, so a photo left in the page's memory
    // could still turn up.
    await form.email.fill(demoUser.email);
    await form.password.fill(demoUser.password);
    await form.submit.click();
    await homeTab(page, 'Profile').click();
    // The new profile has to be drawn first, because the absence checked below would also hold on
    // a page that is still empty.
    await expect(profileName(page)).toBeVisible();
    // Just blob addresses are ruled out; a photo the service has stored for this user would be
    // fine.
    await expect(avatar(page).locator('img[src^="blob:"]')).toHaveCount(0);
  });

  test('deletion request: an empty field says "Inserire una mail"; a typed address opens the mail and then succeeds', async ({ page }) => {
    const handOffs = await recordMailHandOffs(page);
    const requests: string[] = [];
    await openProfile(page);
    // Attached after the profile has loaded, so the requests of the loading itself do not count in
    // the last check of this test.
    page.on('request', (r) => requests.push(r.url()));

    await page.getByRole('button', { name: 'Elimina account' }).click();
    await expect(deletionPanel(page)).toBeVisible();
    await expect(deletionPanel(page).getByText('Inserisci la tua mail per richiedere la cancellazione')).toBeVisible();
    await deletionPanel(page).getByRole('button', { name: 'Conferma' }).click();
    await expect(snackBar(page)).toHaveText('Inserire una mail');
    await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
    await expect(deletionPanel(page)).toBeHidden();
    // With the field empty, no mail may have been handed over by the confirmation.
    expect(await handOffs()).toEqual([]);

    await page.getByRole('button', { name: 'Elimina account' }).click();
    // The "&cc=" in the text tests the encoding: put into the mail link unescaped, it would end
    // the body there and add a cc field of its own.
    await deletionPanel(page).getByLabel('Email').fill('x&cc=altro@esempio.test');
    await deletionPanel(page).getByRole('button', { name: 'Chiudi' }).click();
    await expect(deletionPanel(page)).toBeHidden();
    await page.getByRole('button', { name: 'Elimina account' }).click();
    await page.keyboard.press('Escape');
    await expect(deletionPanel(page)).toBeHidden();
    // The device's back button closes the panel alone: the profile stays.
    await page.getByRole('button', { name: 'Elimina account' }).click();
    await pressSystemBack(page);
    await expect(deletionPanel(page)).toBeHidden();
    await expect(page).toHaveURL(/\/core\/profile_page$/);
    // The typed text is kept while the page lives.
    await page.getByRole('button', { name: 'Elimina account' }).click();
    // The text has survived three closings: by the button, by Escape and by the system's back.
    await expect(deletionPanel(page).getByLabel('Email')).toHaveValue('x&cc=altro@esempio.test');
    await deletionPanel(page).getByRole('button', { name: 'Conferma' }).click();
    await expect(snackBar(page)).toHaveText('Richiesta presa in carico con successo');
    await expect(snackBar(page)).toHaveClass(/snack-bar--success/);
    await expect(deletionPanel(page)).toBeHidden();

    const sent = await handOffs();
    expect(sent).toHaveLength(1);
    // In a mailto address the path is the recipient, and searchParams gives the fields already
    // decoded, so they compare with plain text.
    const mail = new URL(sent[0]);
    expect(mail.pathname).toBe('supporto@velbrook.test');
    // Exactly these two fields in this order; an unescaped "&" in the typed text would show up
    // here as a third key.
    expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(mail.searchParams.get('subject')).toBe('Richiesta di cancellazione account');
    // The body names both addresses, the one of the signed-in account and the one typed, which may
    // differ as they do here.
    expect(mail.searchParams.get('body')).toContain(demoUser.email);
    expect(mail.searchParams.get('body')).toContain('x&cc=altro@esempio.test');
    // The success message rests on the mail alone: from opening the panel to this point nothing
    // was sent to the service.
    expect(requests.filter((u) => u.startsWith(serviceUrl()))).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`has no serious or critical accessibility violation, nor has its deletion panel (${theme})`, async ({ page }) => {
      await useTheme(page, theme);
      await openProfile(page);
      // Waits for the profile's name, so that the audit does not run on a page still loading.
      await expect(profileName(page)).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.getByRole('button', { name: 'Elimina account' }).click();
      // The second audit takes the panel with its field filled in, together with the page around
      // it.
      await deletionPanel(page).getByLabel('Email').fill('anna@esempio.test');
      await expectNoSeriousViolations(page);
    });
  }
});
