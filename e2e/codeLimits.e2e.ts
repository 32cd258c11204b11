/*
 * Signs in by SMS code against the sandbox in Arabic and in English, going through the refusals on
 * the way. The page shows what the customer is told, while the sandbox's record of the last SMS
 * supplies the code and shows whether a new one went out. The steps depend on each other: the
 * first code must be void before the clock is moved.
 */
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, gone, see, type Journey, type JourneyContext } from './harness';
import { chooseLanguage, type Texts } from './steps';

// The service's limits on SMS codes, as the customer meets them: a new code asked for too soon, and a code
// typed wrongly until it is void.

const NUMBER = '500000001';

/**
 * sentAt tells one SMS from the next: an unchanged value means that no new code was sent.
 */
type Sms = { code: string; sentAt: string; wrongTries: number; isVoid: boolean };
const lastSms = (ctx: JourneyContext) => ctx.control<Sms>('GET', `/sms/00966${NUMBER}`);


function limitsJourney(t: Texts, language: string): Journey {
  return {
    name: `${language}: a new code asked for too soon, a code typed wrongly five times, then a fresh code signs in`,
    async run(ctx) {
      const { page, screenshot } = ctx;
      await chooseLanguage(page, t);
      await page.getByRole('textbox', { name: t.mobile_number }).fill(NUMBER);
      await page.getByRole('button', { name: t.next, exact: true }).click();
      const codeField = await see(page.getByRole('textbox', { name: t.code }));
      const login = page.getByRole('button', { name: t.login, exact: true });
      const first = await lastSms(ctx);

      await page.getByRole('button', { name: t.request_new_code }).click();
      await see(page.getByRole('alertdialog').getByText(t.login_otp_failed, { exact: true }));
      await screenshot(`code-too-soon-${language}`);
      await answerDialog(page, { message: t.login_otp_failed }, t.ok);
      if ((await lastSms(ctx)).sentAt !== first.sentAt) throw new Error('a second code went out within 30 seconds');

      // Raises the last digit by one, with 9 turning into 0: 1234 gives 1235 and 1239 gives 1230.
      // The result has the right length and is never the real code.
      const wrong = first.code.replace(/.$/, (d) => String((Number(d) + 1) % 10));
      for (let i = 0; i < 5; i++) {
        await codeField.fill(wrong);
        await login.click();
        await answerDialog(page, { message: t.invalid_code }, t.ok);
      }
      // The fifth wrong try still reads as invalid; only the correct code, typed now, shows that
      // it has expired.
      await codeField.fill(first.code);
      await login.click();
      await see(page.getByRole('alertdialog').getByText(t.code_expired, { exact: true }));
      await screenshot(`code-void-${language}`);
      await answerDialog(page, { message: t.code_expired }, t.ok);
      if (!(await lastSms(ctx)).isVoid) throw new Error('the code should be void after five wrong tries');

      // The customer waits the half minute, asks again and signs in with the new code.
      await ctx.control('POST', '/clock', { advanceMs: 30_000 });
      // Moving the sandbox's clock by 30,000 ms stands in for really waiting.
      await page.getByRole('button', { name: t.request_new_code }).click();
      let fresh = await lastSms(ctx);
      // The click returns before the SMS is recorded, so the record is polled up to 50 times, 100
      // ms apart, about five seconds.
      for (let attempt = 0; attempt < 50 && fresh.sentAt === first.sentAt; attempt++) {
        await page.waitForTimeout(100);
        fresh = await lastSms(ctx);
      }
      if (fresh.sentAt === first.sentAt) throw new Error('no new code was sent after the wait');
      await gone(page.getByRole('progressbar'));
      await codeField.fill(fresh.code);
      await login.click();
      await see(page.getByRole('button', { name: t.request_service }), 30000);
    },
  };
}

export const journeys: Journey[] = [limitsJourney(ar, 'ar'), limitsJourney(en, 'en')];
