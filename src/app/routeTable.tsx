import type { ReactElement } from 'react';
import { initCostDetailsModule } from './modules/initCostDetailsModule';
import { initHomeModule } from './modules/initHomeModule';
import { initNotificationModule } from './modules/initNotificationModule';
import { initScheduleModule } from './modules/initScheduleModule';
import { initSummaryModule } from './modules/initSummaryModule';
import { initSelectAreaModule } from './modules/initSelectAreaModule';
import { initServiceRequestDataModule } from './modules/initServiceRequestDataModule';
import { initUserRequestsModule } from './modules/initUserRequestsModule';
import { initPendingPaymentsModule } from './modules/initPendingPaymentsModule';
import { PendingPaymentsScreen } from '../presentation/screens/pending_payments/PendingPaymentsScreen';
import { HomeScreen } from '../presentation/screens/home/HomeScreen';
import { NotificationsScreen } from '../presentation/screens/notifications/NotificationsScreen';
import { SelectAreaScreen } from '../presentation/screens/select_area/SelectAreaScreen';
import type { MappingData } from '../presentation/screens/select_area/SelectAreaViewModel';
import { UserRequestDetailsScreen } from '../presentation/screens/user_requests/UserRequestDetailsScreen';
import { UserRequestsScreen } from '../presentation/screens/user_requests/UserRequestsScreen';
import type { UserRequest } from '../presentation/screens/user_requests/UserRequestsViewModel';
import { initEmailRegistrationModule } from './modules/initEmailRegistrationModule';
import { initLoginModule } from './modules/initLoginModule';
import { initProfileModule } from './modules/initProfileModule';
import { initSettingModule } from './modules/initSettingModule';
import { initVerificationCodeModule } from './modules/initVerificationCodeModule';
import { AboutScreen } from '../presentation/screens/about/AboutScreen';
import { CustomerSupportScreen } from '../presentation/screens/customer_support/CustomerSupportScreen';
import { EmailRegistrationScreen } from '../presentation/screens/email_registration/EmailRegistrationScreen';
import { FAQsScreen } from '../presentation/screens/faq/FAQsScreen';
import { LanguageScreen } from '../presentation/screens/language_screen/LanguageScreen';
import { LoginScreen } from '../presentation/screens/login/LoginScreen';
import { ProfileScreen } from '../presentation/screens/profile/ProfileScreen';
import { CostDetailsScreen } from '../presentation/screens/service_request/cost_details/CostDetailsScreen';
import { ServiceRequestDataScreen } from '../presentation/screens/service_request/request_details/ServiceRequestDataScreen';
import { ScheduleScreen } from '../presentation/screens/service_request/schedule/ScheduleScreen';
import { SummaryScreen } from '../presentation/screens/service_request/summary/SummaryScreen';
import { SettingScreen } from '../presentation/screens/setting/SettingScreen';
import { UpdateAppScreen } from '../presentation/screens/update_app/UpdateAppScreen';
import { VerificationScreen } from '../presentation/screens/verification_code/VerificationScreen';
import type { RouteName, InternalRouteParams } from '../presentation/resources/routeNames';
import { initServiceModule } from './modules/initServiceModule';
import { initServiceTypeModule } from './modules/initServiceTypeModule';
import { initUserDevicesModule } from './modules/initUserDevicesModule';
import { initProCleanServiceModule } from './modules/initProCleanServiceModule';
import { ProCleanServiceScreen } from '../presentation/screens/service_request/pro_clean/ProCleanServiceScreen';
import { UserDevicesScreen } from '../presentation/screens/service_request/user_devices/UserDevicesScreen';
import { ServiceScreen } from '../presentation/screens/service_request/services/ServiceScreen';
import { ServiceTypesScreen } from '../presentation/screens/service_request/service_type/ServiceTypesScreen';

export type RouteRow = {
  name: RouteName | keyof InternalRouteParams;
  /** Registers the screen's services just before it is built. */
  module?: () => void;
  /** Only three named routes hand their arguments to the screen. */
  carriesArguments?: boolean;
  /** Screens opened directly (not by a name of the table) always use the standard transition. */
  direct?: boolean;
  build: (args: Record<string, unknown>) => ReactElement;
};

/** Every named route, in table order; then the screens that are opened directly. */
export const routeTable: RouteRow[] = [
  { name: '/languageScreen', module: initLoginModule, build: () => <LanguageScreen /> },
  { name: '/loginScreen', module: initLoginModule, carriesArguments: true, build: (args) => <LoginScreen arguments={args} /> },
  {
    name: '/verificationCodeScreen',
    module: initVerificationCodeModule,
    carriesArguments: true,
    build: (args) => <VerificationScreen arguments={args} />,
  },
  {
    name: '/emailRegistrationScreen',
    module: initEmailRegistrationModule,
    carriesArguments: true,
    build: (args) => <EmailRegistrationScreen arguments={args} />,
  },
  { name: '/homeScreen', module: initHomeModule, build: () => <HomeScreen /> },
  { name: '/notificationsScreen', module: initNotificationModule, build: () => <NotificationsScreen /> },
  { name: '/customerSupportScreen', build: () => <CustomerSupportScreen /> },
  { name: '/faqScreen', build: () => <FAQsScreen /> },
  { name: '/aboutScreen', build: () => <AboutScreen /> },
  { name: '/settingScreen', module: initSettingModule, build: () => <SettingScreen /> },
  { name: '/profileScreen', module: initProfileModule, build: () => <ProfileScreen /> },
  { name: '/updateVersionScreen', build: () => <UpdateAppScreen /> },
  { name: '/serviceTypeScreen', module: initServiceTypeModule, build: () => <ServiceTypesScreen /> },
  { name: '/servicesScreen', module: initServiceModule, build: () => <ServiceScreen /> },
  { name: '/userDevicesScreen', module: initUserDevicesModule, build: () => <UserDevicesScreen /> },
  { name: '/requestInfoScreen', module: initServiceRequestDataModule, build: () => <ServiceRequestDataScreen /> },
  { name: '/costDetailsScreen', module: initCostDetailsModule, build: () => <CostDetailsScreen /> },
  { name: '/scheduleScreen', module: initScheduleModule, build: () => <ScheduleScreen /> },
  { name: '/summaryScreen', module: initSummaryModule, build: () => <SummaryScreen /> },
  // Opened directly: after sign-in the home screen knows the customer is already installed.
  { name: 'homeScreenSignedIn', module: initHomeModule, direct: true, build: () => <HomeScreen openedAfterSignIn /> },
  {
    name: 'selectAreaScreen',
    module: initSelectAreaModule,
    direct: true,
    carriesArguments: true,
    build: (args) => <SelectAreaScreen data={(args.data ?? {}) as MappingData} />,
  },
  // The AC-cleaning packages: for choosing one from the services, or only to read from the follow-up.
  {
    name: 'proCleanServiceScreen',
    module: initProCleanServiceModule,
    direct: true,
    carriesArguments: true,
    build: (args) => <ProCleanServiceScreen isViewOnly={args.isViewOnly === true} />,
  },
  // The one way into the follow-up, unfiltered ("") or filtered to a request number.
  {
    name: 'userRequestsScreen',
    module: initUserRequestsModule,
    direct: true,
    carriesArguments: true,
    build: (args) => <UserRequestsScreen initialSearchText={typeof args.initialSearchText === 'string' ? args.initialSearchText : ''} />,
  },
  {
    name: 'userRequestDetailsScreen',
    direct: true,
    carriesArguments: true,
    build: (args) => <UserRequestDetailsScreen request={(args.request ?? {}) as UserRequest} />,
  },
  {
    name: 'pendingPaymentsScreen',
    module: initPendingPaymentsModule,
    direct: true,
    carriesArguments: true,
    build: (args) => <PendingPaymentsScreen openedAfterSubmission={args.openedAfterSubmission === true} />,
  },
];
