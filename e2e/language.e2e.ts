/*
 * Runs the app's first start: the choice of a language, the direction it gives the layout, and the
 * loading of code behind the first screen. Two journeys choose a language, read the direction from
 * the next screen's button, then restart and read it again, so the choice has to outlast the page.
 * The third uses the keyboard alone and follows the scripts and the focus while the navigator's
 * code comes in.
 */
import { check, layoutDirection, see, type Journey } from './harness';

export const journeys: Journey[] = [
  {
    name: 'a fresh start shows the language screen; Arabic lays the app out right to left and survives a restart',
    async run({ page, screenshot, restart }) {
      const arabic = await see(page.getByRole('button', { name: 'العربية' }));
      await see(page.getByRole('button', { name: 'English' }));
      await screenshot('language-screen');
      await arabic.click();
      // The login screen follows, in Arabic.
      const heading = await see(page.getByRole('button', { name: 'التالي' }));
      check((await layoutDirection(heading)) === 'rtl', 'the Arabic layout should read right to left');
      await screenshot('after-arabic');
      await restart();
      const again = await see(page.getByRole('button', { name: 'التالي' }));
      check((await layoutDirection(again)) === 'rtl', 'a restart should keep Arabic and right to left');
      // Counted only once the login screen is there: count() does not wait, and on a page still
      // empty it would be zero as well.
      check((await page.getByRole('button', { name: 'العربية' }).count()) === 0, 'the language screen shows only once');
    },
  },
  {
    name: 'choosing English lays the app out left to right and survives a restart',
    async run({ page, screenshot, restart }) {
      await (await see(page.getByRole('button', { name: 'English' }))).click();
      const heading = await see(page.getByRole('button', { name: 'Next' }));
      check((await layoutDirection(heading)) === 'ltr', 'the English layout should read left to right');
      await screenshot('after-english');
      await restart();
      const again = await see(page.getByRole('button', { name: 'Next' }));
      check((await layoutDirection(again)) === 'ltr', 'a restart should keep English');
      check((await page.getByRole('button', { name: 'English' }).count()) === 0, 'the language screen shows only once');
    },
  },
  {
    name: 'the first screen is there before the rest of the code; with the keyboard only, focus stays on the chosen button while that code arrives',
    async run({ page }) {
      await see(page.getByRole('button', { name: 'English' }));
      // Lists the scripts in the document whose file name starts with "MyApp-" or "__common-"; the
      // first screen's own scripts are not counted.
      const scripts = () =>
        page.evaluate(() => Array.from(document.scripts, (script) => script.src).filter((src) => /\/(MyApp|__common)-/.test(src)));
      // Has to come before the first Tab, since a key press already counts as an act and starts
      // the loading.
      check((await scripts()).length === 0, 'the navigator and the shared code should not run before the customer acts');
      // Tab lands on the first control (the Arabic button, the row reading left to right), then on English.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      // The Tab is the first act, so the hand-over may be under way: the focus settles on English.
      const reached = await page
        .waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'English', undefined, { timeout: 5000 })
        .then(() => true, () => false);
      // A timeout above becomes false instead of an error, so the message can say where the focus
      // really is.
      check(reached, `the keyboard should be on English, is on ${await focusedName()}`);
      // The first act fetches the navigator; the screen is handed over to it with the focus where it was.
      await page.waitForFunction(() => document.querySelector('script[src*="/MyApp-"]') === null && performance.getEntriesByType('resource').some((e) => /\/MyApp-/.test(e.name)));
      // The code being fetched does not mean the screen is handed over yet; the pause lets the
      // buttons be replaced before the focus is read.
      await page.waitForTimeout(300);
      check((await focusedName()) === 'English', `after the hand-over the keyboard should still be on English, is on ${await focusedName()}`);
      // Enter goes to whatever has the focus, so reaching the login screen shows that the button
      // works after the hand-over too.
      await page.keyboard.press('Enter');
      await see(page.getByRole('button', { name: 'Next' }));
    },
  },
];
