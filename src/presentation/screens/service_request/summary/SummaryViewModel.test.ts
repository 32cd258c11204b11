/*
 * Runs the summary's view model against the kit's sandbox through submitting, cancelling, and a
 * cancellation whose answer cannot be read. Each case first creates requests through the kit,
 * because the view model reads them live from the shared state the kit fills. Calls that open a
 * dialog are started without awaiting them and then answered through the recorded dialog entries.
 * The outcome is read from the navigation calls, session reports, shared state and remaining
 * dialogs, and in one case also from what the sandbox has stored.
 */
import type { ReactElement } from 'react';
import { getItInstance } from '../../../../core/di';
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import { UserRequestsUseCase } from '../../../../domain/use_case/UserRequestsUseCase';
import { CancelRequestsUseCase } from '../../../../domain/use_case/CancelRequestsUseCase';
import { initSummaryModule } from '../../../../app/modules/initSummaryModule';
import { settle, startBookingKit, topDialog, type BookingKit } from '../testing/bookingTestKit';
import type { ClosingLines } from './components/ClosingMessage';
import { SummaryViewModel } from './SummaryViewModel';

let kit: BookingKit;

// The order matters: startBookingKit resets the registry, so the summary module has to register
// after it or its registrations would be lost. The selected address is marked new, which the
// saved-address checks below depend on.
beforeEach(async () => {
  kit = await startBookingKit();
  initSummaryModule();
  kit.baseViewModel.setSelectedCustomerAddress({ addressLine1: 'Saudi Arabia - Riyadh - Al Yasmin', isNewAddress: true }, true);
});
afterEach(() => kit.close());

/**
 * The use cases come from the registry and the ports from the kit, so the view model works on the
 * same dialogs and shared state that the assertions read. The default of true stands for Android
 * and the web; iOS passes false.
 */
const makeViewModel = (savesNewAddress = true) =>
  new SummaryViewModel(getItInstance.get(CancelRequestsUseCase), kit.flowPorts, { savesNewAddress }, getItInstance.get(UserRequestsUseCase));

/**
 * Returns the newest dialog and throws unless it is an alert, so a loading popup still on top
 * fails here instead of being pressed by mistake.
 */
function top() {
  const entry = kit.dialogs.entries[kit.dialogs.entries.length - 1];
  if (entry?.kind !== 'alert') throw new Error('no dialog is showing');
  return entry;
}

/**
 * Answers by visible label; when the label is absent, the error lists the ones the dialog does
 * offer.
 */
function press(label: string) {
  const entry = top();
  const action = entry.actions.find((a) => a.label === label);
  if (!action) throw new Error(`the dialog has no "${label}": ${entry.actions.map((a) => a.label).join(', ')}`);
  kit.dialogs.press(entry.id, action);
}

/**
 * Calls the dialog's content function and reads the props of the element it creates, so the lines
 * can be checked without rendering anything.
 */
const closingLines = () => (top().content!() as ReactElement<ClosingLines>).props;

describe('summary and submission', () => {
  it('reports the numbers, says them in the closing dialog, and with fees to pay opens the payments above the first page', async () => {
    const [ac, fridge] = await kit.createRequests([{ brand: 'LG' }, { service: 'REF', brand: 'SAMSUNG' }]);
    const vm = makeViewModel();
    expect(vm.mobileNumber).toBe('00966500000001');
    // The address is read from the first created request, not from the one selected in beforeEach.
    expect(vm.address).toBe(ac.AddressLine1);
    expect(vm.total).toBe('249.5');

    // Neither call is awaited, since the dialog is still to be answered. The first reports and
    // opens the dialog before it returns; the second finds a dialog showing and resolves at once,
    // hence one entry and one report.
    void vm.submitRequest();
    void vm.submitRequest();
    expect(kit.dialogs.entries).toHaveLength(1);
    const numbers = `${ac.requestNumber},${fridge.requestNumber}`;
    expect(kit.sessions.reports).toEqual([{ stage: CustomerSessionState.serviceRequestCreated, number: numbers }]);
    expect(top().title).toBe('');
    // The shared requests are set aside here and compared only after the answer, when the flow's
    // own list is already empty.
    const { requests, ...lines } = closingLines();
    expect(lines).toEqual({
      greeting: ['Dear customer,', 'Your service request has been created with the number', numbers, 'Best regards,', 'Zemvo Services'],
      question: 'Would you like to pay the fees now?',
    });
    expect(top().actions.map((a) => a.label)).toEqual(['Yes', 'No']);
    press('Yes');
    expect(kit.baseViewModel.createdRequests).toEqual([]);
    // What the dialog shares was taken before the flow emptied its requests.
    expect(requests.map((r) => [r.requestNumber, r.service])).toEqual([
      [ac.requestNumber, 'Air conditioners'],
      [fridge.requestNumber, 'Refrigerators and freezers'],
    ]);
    // The fees are not zero, so "Yes" leads to the payments. The view model has to total them
    // before it empties the list, or this would be a plain popToFirst.
    expect(kit.navigator.calls).toEqual([
      { action: 'aboveFirst', name: 'pendingPaymentsScreen', params: { openedAfterSubmission: true } },
    ]);
    expect(kit.baseViewModel.customerAddresses.map((a) => a.addressLine1)).toContain(kit.baseViewModel.selectedCustomerAddress.addressLine1);

    // The flow is over: a second submit sends nothing and asks nothing.
    await vm.submitRequest();
    expect(kit.sessions.reports).toHaveLength(1);
  });

  it.each<[string, number, string, boolean]>([
    ['"yes" with nothing to pay', 0, 'Yes', true],
    ['"no"', 150, 'No', true],
    ['"no" on iOS', 150, 'No', false],
  ])('%s returns to the first page', async (_name, payment, answer, savesNewAddress) => {
    await kit.createRequests([{ brand: 'LG' }]);
    // Overwrites the fee on the shared request to choose the branch: with 0, "Yes" has nothing to
    // pay and pops; with 150, "No" pops regardless of the fee.
    kit.baseViewModel.createdRequests[0].expectedPayment = payment;
    const vm = makeViewModel(savesNewAddress);
    void vm.submitRequest();
    press(answer);
    expect(kit.navigator.calls).toEqual([{ action: 'popToFirst' }]);
    expect(kit.baseViewModel.createdRequests).toEqual([]);
    // The saved list starts empty in the kit, so answering leaves exactly the new address, or
    // nothing when savesNewAddress is false.
    expect(kit.baseViewModel.customerAddresses).toHaveLength(savesNewAddress ? 1 : 0);
  });

  it('cancels every request after asking; a failure keeps them and the screen', async () => {
    const created = await kit.createRequests([{ brand: 'LG' }, { brand: 'SAMSUNG', service: 'REF' }]);
    const vm = makeViewModel();
    // This fault is set without a count, so the test lifts it itself before the second attempt.
    await kit.control('POST', '/faults', { endpoint: 'cancelRequests', httpStatus: 500 });
    void vm.cancelRequest();
    expect(topDialog(kit.dialogs)).toEqual({ kind: 'alert', title: 'Confirmation', message: 'Are you sure you want to cancel the service request?' });
    press('Yes');
    // The cancellation runs unawaited behind the dialog's button, so this polls until the loading
    // popup is gone, giving up after 50 rounds.
    for (let i = 0; i < 50 && kit.dialogs.entries.some((e) => e.kind === 'loading'); i++) await settle();
    expect(topDialog(kit.dialogs)).toMatchObject({ kind: 'alert', title: 'Error' });
    // The error has to be closed first: cancelRequest returns early while any dialog is showing.
    press('OK');
    expect(kit.baseViewModel.createdRequests).toHaveLength(2);

    await kit.control('DELETE', '/faults');
    void vm.cancelRequest();
    press('Yes');
    for (let i = 0; i < 50 && kit.dialogs.entries.some((e) => e.kind === 'loading'); i++) await settle();
    // The pop to the first page is deferred with afterFrame, so it comes slightly later than the
    // end of the loading popup.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(kit.navigator.calls).toEqual([{ action: 'popToFirst' }]);
    const stored = await kit.control<{ srNumber: string; status: string }[]>('GET', '/requests');
    expect(created.map((r) => stored.find((s) => s.srNumber === r.requestNumber)?.status)).toEqual(['Cancelled', 'Cancelled']);

    // Nothing left: nothing is sent.
    const execute = jest.spyOn(CancelRequestsUseCase.prototype, 'execute');
    // An empty list gives no numbers, and cancelRequests returns before it shows the popup or
    // reaches the use case.
    await vm.cancelRequests([]);
    expect(execute).not.toHaveBeenCalled();
    execute.mockRestore();
  });

  it.each([
    ['went through unseen: the summary leaves as after a cancellation', true],
    ['did not happen: the error, and the requests stay', false],
  ])('a cancellation whose answer could not be read and that %s', async (_, wentThrough) => {
    const created = await kit.createRequests([{ brand: 'LG' }]);
    const vm = makeViewModel();
    // Cancels directly through the use case before the fault is set, so the sandbox already holds
    // the request as cancelled when the view model's own call gets the unreadable answer.
    if (wentThrough) await getItInstance.get(CancelRequestsUseCase).execute(created.map((r) => ({ SRNumber: r.requestNumber })));
    await kit.control('POST', '/faults', { endpoint: 'cancelRequests', malformed: true, times: 1 });
    void vm.cancelRequest();
    press('Yes');
    for (let i = 0; i < 50 && kit.dialogs.entries.some((e) => e.kind === 'loading'); i++) await settle();
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (wentThrough) {
      // The view model looks the requests up after the unreadable answer; finding them cancelled,
      // it only dismisses the popup and leaves, with no error shown.
      expect(kit.dialogs.entries).toEqual([]);
      expect(kit.baseViewModel.createdRequests).toEqual([]);
      expect(kit.navigator.calls).toEqual([{ action: 'popToFirst' }]);
    } else {
      expect(topDialog(kit.dialogs)).toMatchObject({ kind: 'alert', title: 'Error', message: 'Something went wrong, please try again' });
      expect(kit.baseViewModel.createdRequests).toHaveLength(1);
      expect(kit.navigator.calls).toEqual([]);
    }
  });
});
