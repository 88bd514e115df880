/*
 * Photographs the profile page in each theme: the account deletion panel and its messages, the
 * photo before and after it is stored, and the viewer for the rules document. Each test opens the
 * profile anew. Waits for an event are always started before the action that sets it off, and the
 * viewer is judged by its page counter together with the canvases marked as drawn, since the
 * counter alone does not prove that a page is visible.
 */
import { expect, test } from './support/fixtures';
import { avatar, onePixelPng, openProfile, recordMailHandOffs, registerAccount } from './support/profile-helpers';
import { onlyWithScreenshots, shoot, themes, useTheme } from './support/screenshots';
import { snackBar } from './support/session';

onlyWithScreenshots();

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('profile: placeholder photo, deletion panel, its outcomes', async ({ page }) => {
      await recordMailHandOffs(page);
      await openProfile(page);
      await shoot(page, 'profile-01-placeholder', theme);
      await page.getByRole('button', { name: 'Elimina account' }).click();
      // Used for both openings of the panel, as the locator is resolved at each use.
      const panel = page.getByRole('dialog', { name: 'ELIMINA ACCOUNT' });
      await expect(panel).toBeVisible();
      await shoot(page, 'profile-02-deletion-panel', theme);
      await panel.getByLabel('Email').fill('demo@velbrook.test');
      await shoot(page, 'profile-03-deletion-panel-filled', theme);
      await panel.getByRole('button', { name: 'Conferma' }).click();
      await expect(snackBar(page)).toBeVisible();
      await shoot(page, 'profile-04-deletion-sent', theme);
      await page.getByRole('button', { name: 'Elimina account' }).click();
      // Emptied explicitly, so the outcome does not depend on whether the address typed before is
      // still in the field.
      await panel.getByLabel('Email').fill('');
      await panel.getByRole('button', { name: 'Conferma' }).click();
      // The check retries until the text matches, so a message left over from the first
      // confirmation is waited out.
      await expect(snackBar(page)).toHaveText('Inserire una mail');
      await shoot(page, 'profile-05-deletion-empty', theme);
    });

    test('profile: a picked photo, then the stored one', async ({ page, request }) => {
      // The upload changes the stored profile, so it goes to a newly registered account and leaves
      // the placeholder photo of the other test alone.
      const user = await registerAccount(request, { firstName: 'Maria Vittoria', lastName: 'Castelnuovo' });
      await openProfile(page, user);
      const chooser = page.waitForEvent('filechooser');
      await avatar(page).click();
      // Started before the file is handed over, because choosing it is what sets off the upload.
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/viewProfile'));
      await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: onePixelPng });
      await uploaded;
      await shoot(page, 'profile-06-picked', theme);
      // After a reload the picked file is gone from the page's memory, so the photo shown must
      // come from storage.
      await page.reload();
      await expect(avatar(page)).toHaveAccessibleName('Foto del profilo: Aggiungi una foto');
      // naturalWidth is 0 until the image has loaded; the one-pixel picture then gives 1, which is
      // enough to pass.
      await expect.poll(() => avatar(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await shoot(page, 'profile-07-stored-photo', theme);
    });

    test('rules viewer: loading, first page, tutorial, sample', async ({ page }) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/assets/regolamento.pdf', async (route) => {
        await held;
        await route.continue();
      });
      await openProfile(page);
      await page.getByRole('button', { name: 'Regolamento' }).click();
      // While the document is held back the total is unknown, and the counter reads 0 for it.
      await expect(page.locator('.pdf-viewer-page__indicator')).toHaveText('1/0');
      await shoot(page, 'profile-08-rules-loading', theme, 'allow');
      release();
      const drawn = page.locator('.pdf-viewer-page__canvas[data-drawn="true"]');
      await expect(drawn.first()).toBeVisible();
      await shoot(page, 'profile-09-rules-page-1', theme);
      await page.getByRole('button', { name: 'Pagina successiva' }).click();
      // Only the current page is checked, so any total passes, for instance 2/9.
      await expect(page.locator('.pdf-viewer-page__indicator')).toHaveText(/^2\//);
      // nth counts from 0, so this is the second drawn canvas. Being in view shows that the scroll
      // has arrived.
      await expect(drawn.nth(1)).toBeInViewport();
      await shoot(page, 'profile-10-rules-page-2', theme);
      // The button moves on to another document and back to its first page: the next one has four
      // pages, the one after it a single page. The totals tell them apart.
      await page.getByRole('button', { name: 'Ricarica' }).click();
      await expect(page.locator('.pdf-viewer-page__indicator')).toHaveText('1/4');
      await expect(drawn.first()).toBeVisible();
      await shoot(page, 'profile-11-tutorial', theme);
      await page.getByRole('button', { name: 'Ricarica' }).click();
      await expect(page.locator('.pdf-viewer-page__indicator')).toHaveText('1/1');
      await expect(drawn.first()).toBeVisible();
      await shoot(page, 'profile-12-hello', theme);
    });

    test('rules viewer: a document that cannot be read', async ({ page }) => {
      await page.route('**/assets/regolamento.pdf', (route) => route.fulfill({ status: 404, body: 'missing' }));
      await openProfile(page);
      await page.getByRole('button', { name: 'Regolamento' }).click();
      await expect(page.getByText('Impossibile aprire il documento')).toBeVisible();
      await shoot(page, 'profile-13-rules-failed', theme);
    });
  });
}
