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
import type { RouteParts } from '../routeParts';

export const routes: RouteParts = {
  '/serviceTypeScreen': { module: initServiceTypeModule, build: () => <ServiceTypesScreen /> },
  '/servicesScreen': { module: initServiceModule, build: () => <ServiceScreen /> },
  '/userDevicesScreen': { module: initUserDevicesModule, build: () => <UserDevicesScreen /> },
  '/requestInfoScreen': { module: initServiceRequestDataModule, build: () => <ServiceRequestDataScreen /> },
  '/costDetailsScreen': { module: initCostDetailsModule, build: () => <CostDetailsScreen /> },
  '/scheduleScreen': { module: initScheduleModule, build: () => <ScheduleScreen /> },
  '/summaryScreen': { module: initSummaryModule, build: () => <SummaryScreen /> },
  proCleanServiceScreen: {
    module: initProCleanServiceModule,
    build: (args) => <ProCleanServiceScreen isViewOnly={args.isViewOnly === true} />,
  },
};
