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
];
