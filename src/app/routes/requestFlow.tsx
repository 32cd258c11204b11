/*
 * Supplies the screens on which a service request is made, from the service type to the summary,
 * and the cleaning packages. They share one bundle, so once the first of them is loaded the others
 * need no fetch of their own. Each route has its own module, which registers what its screen needs
 * just before the screen is built.
 */
import { initCostDetailsModule } from '../modules/initCostDetailsModule';
import { initProCleanServiceModule } from '../modules/initProCleanServiceModule';
import { initScheduleModule } from '../modules/initScheduleModule';
import { initServiceModule } from '../modules/initServiceModule';
import { initServiceRequestDataModule } from '../modules/initServiceRequestDataModule';
import { initServiceTypeModule } from '../modules/initServiceTypeModule';
import { initSummaryModule } from '../modules/initSummaryModule';
import { initUserDevicesModule } from '../modules/initUserDevicesModule';
import { CostDetailsScreen } from '../../presentation/screens/service_request/cost_details/CostDetailsScreen';
import { ProCleanServiceScreen } from '../../presentation/screens/service_request/pro_clean/ProCleanServiceScreen';
import { ServiceRequestDataScreen } from '../../presentation/screens/service_request/request_details/ServiceRequestDataScreen';
import { ScheduleScreen } from '../../presentation/screens/service_request/schedule/ScheduleScreen';
import { ServiceTypesScreen } from '../../presentation/screens/service_request/service_type/ServiceTypesScreen';
import { ServiceScreen } from '../../presentation/screens/service_request/services/ServiceScreen';
import { SummaryScreen } from '../../presentation/screens/service_request/summary/SummaryScreen';
import { UserDevicesScreen } from '../../presentation/screens/service_request/user_devices/UserDevicesScreen';
import { Routes } from '../../presentation/resources/routeNames';
import type { RouteParts } from '../routeParts';

/**
 * The order of the entries carries no meaning, since they are looked up by name. A route added
 * here also needs a row in routeTable with the requestFlow loader, or the generator has no way to
 * find it.
 */
export const routes: RouteParts = {
  [Routes.serviceTypeRoute]: { module: initServiceTypeModule, build: () => <ServiceTypesScreen /> },
  [Routes.servicesRoute]: { module: initServiceModule, build: () => <ServiceScreen /> },
  [Routes.userDevicesRoute]: { module: initUserDevicesModule, build: () => <UserDevicesScreen /> },
  [Routes.requestInfoRoute]: { module: initServiceRequestDataModule, build: () => <ServiceRequestDataScreen /> },
  [Routes.costDetailsRoute]: { module: initCostDetailsModule, build: () => <CostDetailsScreen /> },
  [Routes.scheduleRoute]: { module: initScheduleModule, build: () => <ScheduleScreen /> },
  [Routes.summaryRoute]: { module: initSummaryModule, build: () => <SummaryScreen /> },
  [Routes.proCleanServiceRoute]: {
    module: initProCleanServiceModule,
    // Strict comparison makes choosing the default: without arguments isViewOnly is false, and it
    // takes a real true to open the packages for reading.
    build: (args) => <ProCleanServiceScreen isViewOnly={args.isViewOnly === true} />,
  },
};
