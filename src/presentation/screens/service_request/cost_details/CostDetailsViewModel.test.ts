/*
 * Drives the cost screen's view model through its dialogs and checks what each button leads to. A
 * test first has the kit create requests, then builds the view model over the kit's ports, so both
 * work on the same list of created requests. The outcome is read in three places: the dialogs on
 * show, the calls and stage reports the kit recorded, and the request statuses the sandbox service
 * holds. Faults set through the kit's control calls make the cancellation fail or answer
 * unreadably.
 */
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import { getItInstance } from '../../../../core/di';
import { initCostDetailsModule } from '../../../../app/modules/initCostDetailsModule';
import { CancelRequestsUseCase } from '../../../../domain/use_case/CancelRequestsUseCase';
import { UserRequestsUseCase } from '../../../../domain/use_case/UserRequestsUseCase';
import { startBookingKit, settle, topDialog, type BookingKit } from '../testing/bookingTestKit';
import { CostDetailsViewModel } from './CostDetailsViewModel';

let kit: BookingKit;

// The container must be filled by the kit and the module before makeViewModel resolves its use
// cases from it. A new kit per test lets the assertions compare whole lists of calls, reports and
// dialogs.
beforeEach(async () => {
  kit = await startBookingKit();
  initCostDetailsModule();
});
afterEach(() => kit.close());

const makeViewModel = () =>
  new CostDetailsViewModel(getItInstance.get(CancelRequestsUseCase), kit.flowPorts, getItInstance.get(UserRequestsUseCase));

/** Presses a button of the dialog on top. */
function press(label: string) {
  // Reads the raw entry because pressing needs its id and the action object itself, not just the
  // label.
  const top = kit.dialogs.entries[kit.dialogs.entries.length - 1];
  // Failing here names the button that was wanted; a silent return would surface later as a
  // puzzling mismatch in navigation or reports.
  if (top?.kind !== 'alert') throw new Error(`no dialog to press "${label}" on`);
  const action = top.actions.find((a) => a.label === label);
  if (!action) throw new Error(`the dialog has no "${label}": ${top.actions.map((a) => a.label).join(', ')}`);
  kit.dialogs.press(top.id, action);
}

/**
 * Turns the service's list into a map from request number to status, so a test can check the
 * cancellation where it is held and not only in the view model.
 */
const statusesOnSandbox = async () =>
  (await kit.control<{ srNumber: string; status: string }[]>('GET', '/requests?mobileNumber=00966500000001')).reduce<
    Record<string, string>
  >((all, r) => ({ ...all, [r.srNumber]: r.status }), {});

const untilIdle = async () => {
  // Capped at 50 rounds: a loader that never closes ends the wait and fails the next assertion
  // instead of hanging the test.
  for (let i = 0; i < 50 && kit.dialogs.entries.some((e) => e.kind === 'loading'); i++) await settle();
};

describe('cost details', () => {
  it('lists each request with its amount and adds them up exactly; accepting asks with the total first', async () => {
    const [ac, fridge] = await kit.createRequests([
      { service: 'AC', brand: 'LG', brandName: 'LG', defectName: 'Not cooling' },
      { service: 'REF', brand: 'SAMSUNG', brandName: 'Samsung' },
    ]);
    const vm = makeViewModel();
    // The spacing is part of the expected text. The view model passes " - " and the result has two
    // spaces on each side of the dash; without a defect the dash goes and two trailing spaces
    // stay.
    expect(vm.rows.map(({ title, amount }) => ({ title, amount }))).toEqual([
      { title: 'LG  -  Not cooling', amount: '150.0' },
      { title: 'Samsung  ', amount: '99.5' },
    ]);
    expect(vm.total).toBe('249.5');

    // Not awaited, because the test itself has to inspect the dialog and press its button.
    void vm.onAcceptClicked();
    expect(topDialog(kit.dialogs)).toEqual({
      kind: 'alert',
      title: 'Alert',
      message: 'You will pay 249.5 SAR as prepaid fees, which count as a deposit on the repair cost.',
    });
    // Declining must not reach acceptCost, so neither a stage report nor a navigation may appear.
    press('No');
    expect(kit.navigator.calls).toEqual([]);
    expect(kit.sessions.reports).toEqual([]);

    // Tapped twice: one question, one schedule.
    void vm.onAcceptClicked();
    void vm.onAcceptClicked();
    expect(kit.dialogs.entries).toHaveLength(1);
    press('OK');
    // One report covers both requests, with their numbers joined by a comma in the order they were
    // created.
    expect(kit.sessions.reports).toEqual([
      { stage: CustomerSessionState.approveCost, number: `${ac.requestNumber},${fridge.requestNumber}` },
    ]);
    expect(kit.navigator.calls).toEqual([{ action: 'push', name: '/scheduleScreen', params: undefined }]);
  });

  it('sums dues such as 10.1 and 20.2 in halalas', async () => {
    await kit.createRequests([{ brand: 'LG' }, { brand: 'LG' }]);
    // Neither amount has an exact binary form, so adding them as riyals risks a stray last digit.
    // In halalas it is 1010 + 2020 = 3030, shown as 30.3.
    kit.baseViewModel.createdRequests[0].expectedPayment = 10.1;
    kit.baseViewModel.createdRequests[1].expectedPayment = 20.2;
    expect(makeViewModel().total).toBe('30.3');
  });

  it('leaves only by cancelling every request; a failed cancellation keeps the requests and the screen', async () => {
    const created = await kit.createRequests([{ brand: 'LG' }, { service: 'REF', brand: 'SAMSUNG' }]);
    const vm = makeViewModel();
    expect(vm.mustCancelToLeave).toBe(true);

    void vm.onBackClicked();
    expect(topDialog(kit.dialogs)).toEqual({ kind: 'alert', title: 'Confirm', message: 'Are you sure you want to cancel the service request?' });
    press('No');
    expect(kit.dialogs.entries).toEqual([]);

    // Set without a times value, so it is cleared explicitly before the retry below.
    await kit.control('POST', '/faults', { endpoint: 'cancelRequests', httpStatus: 503 });
    void vm.onBackClicked();
    press('Yes');
    await untilIdle();
    expect(topDialog(kit.dialogs)).toMatchObject({ kind: 'alert', title: 'Error' });
    press('OK');
    // The list is emptied only after the failure branch has returned, so a failed attempt leaves
    // both requests and the duty to cancel them in place.
    expect(kit.baseViewModel.createdRequests).toHaveLength(2);
    expect(vm.mustCancelToLeave).toBe(true);
    expect(kit.navigator.calls).toEqual([]);

    await kit.control('DELETE', '/faults');
    void vm.onBackClicked();
    press('Yes');
    await untilIdle();
    expect(kit.dialogs.entries).toEqual([]);
    expect(kit.baseViewModel.createdRequests).toEqual([]);
    expect(vm.mustCancelToLeave).toBe(false);
    // The screen closes a frame later, once it no longer holds on.
    expect(kit.navigator.calls).toEqual([]);
    // The pop is handed to afterFrame, so a short timer has to pass before it can be seen.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(kit.navigator.calls).toEqual([{ action: 'pop', params: undefined }]);
    const statuses = await statusesOnSandbox();
    expect(created.map((r) => statuses[r.requestNumber!])).toEqual(['Cancelled', 'Cancelled']);
  });

  it('a cancellation whose answer could not be read leaves as a cancellation when the service holds them cancelled', async () => {
    const created = await kit.createRequests([{ brand: 'LG' }, { service: 'REF', brand: 'SAMSUNG' }]);
    const vm = makeViewModel();
    // An earlier try went through unseen; this one's answer cannot be read.
    await getItInstance.get(CancelRequestsUseCase).execute(created.map((r) => ({ SRNumber: r.requestNumber })));
    // Armed after the direct cancellation above, so that one succeeds and the single fault falls
    // on the view model's own attempt. The view model then asks the service, finds both requests
    // cancelled and takes the success path.
    await kit.control('POST', '/faults', { endpoint: 'cancelRequests', malformed: true, times: 1 });
    void vm.onBackClicked();
    press('Yes');
    await untilIdle();
    expect(kit.dialogs.entries).toEqual([]);
    expect(kit.baseViewModel.createdRequests).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(kit.navigator.calls).toEqual([{ action: 'pop', params: undefined }]);
    const statuses = await statusesOnSandbox();
    expect(created.map((r) => statuses[r.requestNumber!])).toEqual(['Cancelled', 'Cancelled']);
  });

  it('an unreadable answer to a cancellation that did not happen keeps the screen and says so', async () => {
    await kit.createRequests([{ brand: 'LG' }]);
    const vm = makeViewModel();
    // Nothing was cancelled beforehand here, so the follow-up check finds the request still open
    // and the error dialog is shown.
    await kit.control('POST', '/faults', { endpoint: 'cancelRequests', malformed: true, times: 1 });
    void vm.onBackClicked();
    press('Yes');
    await untilIdle();
    expect(topDialog(kit.dialogs)).toMatchObject({ kind: 'alert', title: 'Error', message: 'Something went wrong, please try again' });
    expect(kit.baseViewModel.createdRequests).toHaveLength(1);
  });

  it('sends no empty cancellation, and one cancellation however often it is asked for while it runs', async () => {
    // The spy sits on the prototype to catch the instance the container hands out, and it still
    // runs the real method.
    const execute = jest.spyOn(CancelRequestsUseCase.prototype, 'execute');
    const vm = makeViewModel();
    expect(vm.mustCancelToLeave).toBe(false);
    await vm.cancelRequests([]);
    expect(execute).not.toHaveBeenCalled();

    const [request] = await kit.createRequests([{ brand: 'LG' }]);
    const numbers = [{ SRNumber: request.requestNumber }];
    // The first call sets isCancelling before its first await, so the second, started in the same
    // tick, returns without sending.
    await Promise.all([vm.cancelRequests(numbers), vm.cancelRequests(numbers)]);
    expect(execute).toHaveBeenCalledTimes(1);
    // The prototype is shared, so the spy would otherwise stay in place for later tests.
    execute.mockRestore();
  });
});
