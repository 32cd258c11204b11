/*
 * Checks the screen modules against a real registry prepared by the sign-in helper. The table runs
 * each listed module twice and then looks for its view model's key, which covers the guards but
 * does not build the view model. The second test goes further for payments: it resolves the view
 * model and calls a port that the module handed to it. Both await the helper first, because the
 * modules write into the registry it sets up.
 */
import { makeSignInRegistry } from '../../presentation/screens/login/testing/makeSignInRegistry';
import { LoginViewModel } from '../../presentation/screens/login/LoginViewModel';
import { VerificationCodeViewModel } from '../../presentation/screens/verification_code/VerificationCodeViewModel';
import { EmailRegistrationViewModel } from '../../presentation/screens/email_registration/EmailRegistrationViewModel';
import { HomeViewModel } from '../../presentation/screens/home/HomeViewModel';
import { SettingViewModel } from '../../presentation/screens/setting/SettingViewModel';
import { ProfileViewModel } from '../../presentation/screens/profile/ProfileViewModel';
import { SelectAreaViewModel } from '../../presentation/screens/select_area/SelectAreaViewModel';
import { CostDetailsViewModel } from '../../presentation/screens/service_request/cost_details/CostDetailsViewModel';
import { NotificationViewModel } from '../../presentation/screens/notifications/NotificationViewModel';
import { UserRequestsViewModel } from '../../presentation/screens/user_requests/UserRequestsViewModel';
import { PendingPaymentsViewModel } from '../../presentation/screens/pending_payments/PendingPaymentsViewModel';
import { getItInstance, type Key } from '../../core/di';
import { initCostDetailsModule } from './initCostDetailsModule';
import { ServiceTypeViewModel } from '../../presentation/screens/service_request/service_type/ServiceTypeViewModel';
import { ServiceViewModel } from '../../presentation/screens/service_request/services/ServiceViewModel';
import { ServiceRequestDataViewModel } from '../../presentation/screens/service_request/request_details/ServiceRequestDataViewModel';
import { initScheduleModule } from './initScheduleModule';
import { initSummaryModule } from './initSummaryModule';
import { SummaryViewModel } from '../../presentation/screens/service_request/summary/SummaryViewModel';
import { ScheduleViewModel } from '../../presentation/screens/service_request/schedule/ScheduleViewModel';
import { initEmailRegistrationModule } from './initEmailRegistrationModule';
import { initHomeModule } from './initHomeModule';
import { initLoginModule } from './initLoginModule';
import { initPendingPaymentsModule } from './initPendingPaymentsModule';
import { initProfileModule } from './initProfileModule';
import { initSelectAreaModule } from './initSelectAreaModule';
import { initServiceModule } from './initServiceModule';
import { initServiceTypeModule } from './initServiceTypeModule';
import { initServiceRequestDataModule } from './initServiceRequestDataModule';
import { initUserDevicesModule } from './initUserDevicesModule';
import { initProCleanServiceModule } from './initProCleanServiceModule';
import { ProCleanServiceViewModel } from '../../presentation/screens/service_request/pro_clean/ProCleanServiceViewModel';
import { UserDevicesViewModel } from '../../presentation/screens/service_request/user_devices/UserDevicesViewModel';
import { initSettingModule } from './initSettingModule';
import { initNotificationModule } from './initNotificationModule';
import { initUserRequestsModule } from './initUserRequestsModule';
import { initVerificationCodeModule } from './initVerificationCodeModule';

// Every route calls its module each time the screen opens: the second call must register nothing
// (the registry refuses a second registration of the same key, so a missing guard throws here).
test.each<[string, () => void, Key<unknown>]>([
  ['login', initLoginModule, LoginViewModel],
  ['verification', initVerificationCodeModule, VerificationCodeViewModel],
  ['e-mail registration', initEmailRegistrationModule, EmailRegistrationViewModel],
  ['home', initHomeModule, HomeViewModel],
  ['settings', initSettingModule, SettingViewModel],
  ['profile', initProfileModule, ProfileViewModel],
  ['area selection', initSelectAreaModule, SelectAreaViewModel],
  ['cost details', initCostDetailsModule, CostDetailsViewModel],
  ['follow-up', initUserRequestsModule, UserRequestsViewModel],
  ['service types', initServiceTypeModule, ServiceTypeViewModel],
  ['services', initServiceModule, ServiceViewModel],
  ['devices', initUserDevicesModule, UserDevicesViewModel],
  ['AC-cleaning packages', initProCleanServiceModule, ProCleanServiceViewModel],
  ['inbox', initNotificationModule, NotificationViewModel],
  ['request details', initServiceRequestDataModule, ServiceRequestDataViewModel],
  ['schedule', initScheduleModule, ScheduleViewModel],
  ['pending payments', initPendingPaymentsModule, PendingPaymentsViewModel],
  ['summary', initSummaryModule, SummaryViewModel],
])('the %s module can run again and registers its view model', async (_name, module, viewModel) => {
  // Awaited so that the registry is ready before the module adds to it.
  await makeSignInRegistry({});
  module();
  // The call above may register keys; this one must find them all present. If a guard were
  // missing, the registry would throw on the repeated key and the row would fail.
  expect(() => module()).not.toThrow();
  // Catches a module that runs without error but leaves its view model out, for instance through a
  // guard on the wrong key.
  expect(getItInstance.isRegistered(viewModel)).toBe(true);
});

// Phones have no crypto.getRandomValues (the phones' jest setup takes it away as Hermes lacks it).
test('the payment module makes a fresh merchant reference for every payment on a phone', async () => {
  // The payment module's factories draw on the registry when the view model is resolved below, so
  // the registry has to be filled first.
  await makeSignInRegistry({});
  initPendingPaymentsModule();
  // Resolving the view model runs the module's factory, so the function under test is the one the
  // app would use. The cast through unknown is there to reach the ports field, which is typed here
  // with just the one function the test calls.
  const ports = (getItInstance.get(PendingPaymentsViewModel) as unknown as { ports: { newMerchantReference: () => string } }).ports;
  // Two calls on the same ports object, as two payments from one open screen would make.
  const [first, second] = [ports.newMerchantReference(), ports.newMerchantReference()];
  // Lower-case UUID layout of 8-4-4-4-12 hex digits, with the third group starting with 1, the
  // version digit of a time-based UUID. For example, a1b2c3d4-0000-1abc-8def-001122334455 matches,
  // while the same text with 4abc in the third group does not.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  // The shape alone would also accept a constant, so this line is what proves that the reference
  // is made anew per call.
  expect(second).not.toBe(first);
});
