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
import type { RouteParts } from '../routeParts';

export const routes: RouteParts = {
  '/notificationsScreen': { module: initNotificationModule, build: () => <NotificationsScreen /> },
  '/customerSupportScreen': { build: () => <CustomerSupportScreen /> },
  '/faqScreen': { build: () => <FAQsScreen /> },
  '/aboutScreen': { build: () => <AboutScreen /> },
  '/settingScreen': { module: initSettingModule, build: () => <SettingScreen /> },
  '/profileScreen': { module: initProfileModule, build: () => <ProfileScreen /> },
  '/updateVersionScreen': { build: () => <UpdateAppScreen /> },
};
