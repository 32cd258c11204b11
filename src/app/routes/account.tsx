/*
 * Supplies the parts of the account and information pages, from notifications to the app update.
 * The account loader in routeTable imports this bundle, and each entry is found by its route's
 * name. Where an entry has a module, that runs before the screen is built; the screens here take
 * no arguments, which matches their rows in the table.
 */
import { initNotificationModule } from '../modules/initNotificationModule';
import { initProfileModule } from '../modules/initProfileModule';
import { initSettingModule } from '../modules/initSettingModule';
import { AboutScreen } from '../../presentation/screens/about/AboutScreen';
import { CustomerSupportScreen } from '../../presentation/screens/customer_support/CustomerSupportScreen';
import { FAQsScreen } from '../../presentation/screens/faq/FAQsScreen';
import { NotificationsScreen } from '../../presentation/screens/notifications/NotificationsScreen';
import { ProfileScreen } from '../../presentation/screens/profile/ProfileScreen';
import { SettingScreen } from '../../presentation/screens/setting/SettingScreen';
import { UpdateAppScreen } from '../../presentation/screens/update_app/UpdateAppScreen';
import { Routes } from '../../presentation/resources/routeNames';
import type { RouteParts } from '../routeParts';

/**
 * Entries of RouteParts are optional, so a route left out here still compiles; the gap shows when
 * RouteGenerator.load rejects for that name.
 */
export const routes: RouteParts = {
  [Routes.notificationsRoute]: { module: initNotificationModule, build: () => <NotificationsScreen /> },
  [Routes.customerSupportRoute]: { build: () => <CustomerSupportScreen /> },
  [Routes.faqRoute]: { build: () => <FAQsScreen /> },
  [Routes.aboutRoute]: { build: () => <AboutScreen /> },
  [Routes.settingRoute]: { module: initSettingModule, build: () => <SettingScreen /> },
  [Routes.profileRoute]: { module: initProfileModule, build: () => <ProfileScreen /> },
  [Routes.updateVersionRoute]: { build: () => <UpdateAppScreen /> },
};
