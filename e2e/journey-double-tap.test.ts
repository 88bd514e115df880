/*
 * Crosses every opener with every activation, which gives nine tests of the same shape. Each one
 * brings up the screen holding the control, notes the history length, activates the control twice
 * and expects the length to grow by exactly one. A single press of the back arrow must then show
 * the starting screen again. A new control is covered by adding an entry to `openers`.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fillBuilder } from './support/screens';
import { signIn } from './support/session';
import { forward } from './support/team-builder';

/*
 * A control that opens a screen opens it once, however fast it is activated twice: two Enter presses,
 * a double click, two taps. One history step, and one back leads where the control was.
 */

const historyLength = (page: Page) => page.evaluate(() => history.length);

type Activation = readonly [string, (control: Locator) => Promise<void>];

const activations: readonly Activation[] = [
  [
    'Enter twice',
    async (control) => {
      await control.focus();
      await control.press('Enter');
      // The second Enter goes to whatever has the focus by then, as a real key press would, and
      // not to the control by name.
      await control.page().keyboard.press('Enter');
    },
  ],
  ['a double click', (control) => control.dblclick()],
  [
    'two taps',
    async (control) => {
      await control.tap();
      // `force` skips the checks that the control is ready to be tapped, which could otherwise
      // hold up the second tap once the first has begun to change screens.
      await control.tap({ force: true });
    },
  ],
];

/**
 * The locators are given as functions because the page exists only inside a running test, while
 * the table is built when the module loads.
 */
interface Opener {
  readonly name: string;
  readonly open: (page: Page, request: APIRequestContext) => Promise<void>;
  readonly control: (page: Page) => Locator;
  /** The screen the control opens, as it shows once in. */
  readonly opened: (page: Page) => Locator;
  /** What the control's own screen shows again after one back. */
  readonly home: (page: Page) => Locator;
}

const openers: readonly Opener[] = [
  {
    name: "the builder's forward arrow",
    open: fillBuilder,
    control: forward,
    opened: (page) => page.getByRole('radiogroup', { name: 'Seleziona capitano' }),
    home: (page) => page.getByRole('heading', { name: 'Scegli il tuo quintetto' }),
  },
  {
    name: 'a team card',
    open: (page) => signIn(page),
    control: (page) => page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' }),
    opened: (page) => page.getByRole('heading', { name: 'Dettagli squadra' }),
    home: (page) => page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' }),
  },
  {
    name: '"Crea squadra"',
    open: (page) => signIn(page),
    control: (page) => page.getByRole('button', { name: 'Crea squadra' }),
    opened: (page) => page.getByRole('heading', { name: 'Scegli la tappa' }),
    home: (page) => page.getByRole('button', { name: 'Crea squadra' }),
  },
];

for (const opener of openers) {
  for (const [how, activate] of activations) {
    test(`${opener.name}, ${how}: one screen pushed`, async ({ page, request }) => {
      await opener.open(page, request);
      const control = opener.control(page);
      await control.scrollIntoViewIfNeeded();
      // Read after `open`, so that the steps leading to the control do not count.
      const before = await historyLength(page);
      await activate(control);
      await expect(opener.opened(page)).toBeVisible();
      await expect(page.locator('.route-page:not(.ion-page-hidden) .route-unavailable')).toHaveCount(0);
      // Going from 3 to 4 passes; a screen pushed twice would give 5.
      expect(await historyLength(page)).toBe(before + 1);

      await page.getByRole('button', { name: 'Indietro' }).last().click();
      await expect(opener.home(page).first()).toBeVisible();
      // Had two copies been pushed, one back would uncover the second copy and this would fail.
      await expect(opener.opened(page)).toBeHidden();
    });
  }
}
