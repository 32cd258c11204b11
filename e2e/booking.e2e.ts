import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { check, gone, layoutDirection, see, type Journey } from './harness';
import {
  answerDialog,
  CUSTOMER,
  createRequestsOnSandbox,
  openCostScreenWith,
  requestsOnSandbox,
  waitForAsked,
  type RequestSpec,
} from './bookingSteps';
import { signInFromLanguageScreen, type Texts } from './steps';

const TWO_REQUESTS: RequestSpec[] = [
  { service: 'AC', brand: 'LG', brandName: 'LG', defectName: 'Not cooling' },
  { service: 'REF', brand: 'SAMSUNG', brandName: 'Samsung' },
];

const acceptMessage = (t: Texts, total: string) =>
  `${t.you_will_pay} ${total} ${t.sar} ${t.as_prepaid_fees} ${t.deposit_of_repairing_cost}`;

export const journeys: Journey[] = [
  {
    name: 'cost: rows and total; Back asks first, a failed cancellation keeps the requests, "yes" cancels both',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      const created = await createRequestsOnSandbox(ctx, TWO_REQUESTS);
      await openCostScreenWith(page, t, created);
      await see(page.getByText('LG  -  Not cooling', { exact: true }));
      await see(page.getByText('150.0', { exact: true }));
      await see(page.getByText('Samsung', { exact: true }));
      await see(page.getByText('99.5', { exact: true }));
      await see(page.getByText(`249.5 ${t.sar}`, { exact: true }));
      await screenshot('cost-en');

      // The browser's Back asks before leaving; "no" keeps the screen.
      await page.evaluate(() => history.back());
      await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.no);
      await see(page.getByRole('heading', { name: t.cost_details }));
      // And again: the guard holds for every Back.
      await page.evaluate(() => history.back());
      await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.no);

      // The service fails the cancellation: the error shows and the requests stay.
      await ctx.control('POST', '/faults', { endpoint: 'cancelRequests', httpStatus: 503 });
      await page.getByRole('button', { name: t.back }).click();
      await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.yes);
      await answerDialog(page, { title: t.error, message: /.+/ }, t.ok);
      await see(page.getByRole('heading', { name: t.cost_details }));
      const numbers = created.map((r) => r.requestNumber);
      check(
        (await requestsOnSandbox(ctx)).filter((r) => numbers.includes(r.srNumber)).every((r) => r.status === 'Pending'),
        'nothing is cancelled on the sandbox',
      );

      await ctx.control('DELETE', '/faults');
      await page.getByRole('button', { name: t.back }).click();
      await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.yes);
      await gone(page.getByRole('heading', { name: t.cost_details }));
      const after = (await requestsOnSandbox(ctx)).filter((r) => numbers.includes(r.srNumber));
      check(after.length === 2 && after.every((r) => r.status === 'Cancelled'), `both are cancelled: ${JSON.stringify(after)}`);
      // The screen under it shows again (here the home map, where the probe opened the cost screen).
      await see(page.getByRole('textbox', { name: t.search_for_a_place }));
    },
  },
  {
    name: 'cost in Arabic: right to left, accepting shows the amount, then the appointments are asked for',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      const created = await createRequestsOnSandbox(ctx, [
        { service: 'AC', brand: 'LG', brandName: 'إل جي', defectName: 'لا يبرد' },
        { service: 'WM', brand: 'SAMSUNG', brandName: 'سامسونج', defectName: 'لا يعصر' },
      ]);
      await openCostScreenWith(page, t, created);
      const heading = await see(page.getByText(t.service_name, { exact: true }));
      check((await layoutDirection(heading)) === 'rtl', 'the cost card reads right to left');
      await see(page.getByText(`270.75 ${t.sar}`, { exact: true }));
      await screenshot('cost-ar');

      await page.getByRole('button', { name: t.accept, exact: true }).click();
      await see(page.getByRole('alertdialog').getByText(acceptMessage(t, '270.75'), { exact: true }));
      await screenshot('cost-accept-ar');
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '270.75') }, t.no);
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '270.75') }, t.ok);
      await waitForAsked(page, '/scheduleScreen');
    },
  },
];
