import {
  acceptCostAndBook,
  chooseUnit,
  control,
  createdRequest,
  CUSTOMER,
  describeFault,
  enterTextedCode,
  findPlace,
  loadRoot,
  openServiceRequest,
  patiently,
  payfort,
  press,
  sendNumber,
  t,
  servedBySandbox,
} from './testing/phoneApp';
import { render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { Platform } from 'react-native';

// The whole app as a phone runs it: start-up, the navigator and the phones' adapters, over fakes of the native
// packages only, against the sandbox over HTTP through React Native's own networking. A registration, a route or an
// adapter only the phones use fails here.

servedBySandbox();

const download = async (url: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- axios as the app loaded it
  Buffer.from((await (require('axios') as typeof import('axios')).default.get<ArrayBuffer>(url, { responseType: 'arraybuffer' })).data);

test('language, sign-in with the texted code, a place on the home map, a request for an owned unit with a camera photo, a slot, submission, and a due paid by card', async () => {
  const Root = loadRoot();
  render(<Root />);

  await press('button', t.english_text);
  await sendNumber();
  await enterTextedCode();
  await findPlace();
  await openServiceRequest();
  await chooseUnit(/^Samsung split AC 18000 BTU/);

  // The sandbox holds the request with the very picture the camera took.
  const shot = await describeFault();
  const created = await createdRequest();
  expect(created.images).toHaveLength(1);
  expect(await download(created.images[0])).toEqual(readFileSync(shot.path));

  // The cost accepted, the first free slot booked on the sandbox, the summary, submitted; then home.
  await acceptCostAndBook(created.srNumber);
  expect(screen.getByText(t.visit_date)).toBeTruthy();
  await press('button', t.submit);
  await press('button', t.yes);
  await screen.findByLabelText(t.search_for_a_place, {}, patiently);

  // A due paid by card through the card SDK: chosen, confirmed, a card brand, and the gateway records it.
  await press('button', t.open_menu);
  await press('button', t.pending_payment);
  await press('checkbox', /24000102/);
  await press('button', t.pay_now);
  await screen.findByText(`${t.sure_to_pay} (120.75 ${t.sar}) ${t.selected_request}`, {}, patiently);
  await press('button', t.yes);
  await press('button', `${t.credit_card} / ${t.visa_card}`);
  // Paid: the payments screen closes.
  await waitFor(() => expect(screen.queryByText(t.pending_payment)).toBeNull(), patiently);
  expect(payfort.runs).toEqual([expect.objectContaining({ amount: Platform.OS === 'ios' ? '12075' : 12075, merchant_extra: '24000102', payment_option: 'VISA' })]);
  expect(await control('GET', `/purchases?mobileNumber=00966${CUSTOMER}`)).toEqual([
    expect.objectContaining({ srNumber: '24000102', amountHalalas: 12075, status: '14' }),
  ]);
}, 300_000);
