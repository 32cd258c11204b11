/*
 * Describes the side menu as data: two fixed lists of rows, one for guests and one for customers,
 * with no drawing or navigation here. The sign-in flag picks the list, and each row names its
 * action by kind, which the code that handles the tap has to interpret. Rows common to both lists
 * are written once and spread into each.
 */
import type { TranslationKey } from '../../../../../core/i18n';

/**
 * A union told apart by kind. Only "open" carries a route, so a plain screen needs just a new
 * route here, while a new kind also needs handling wherever actions are carried out.
 */
export type DrawerAction =
  | { kind: 'open'; route: '/notificationsScreen' | '/customerSupportScreen' | '/faqScreen' | '/settingScreen' | '/aboutScreen' }
  | { kind: 'userRequests' }
  | { kind: 'pendingPayments' }
  | { kind: 'share' }
  | { kind: 'signIn' }
  | { kind: 'signOut' };

/** One row of the side menu: what it says, its picture and what a tap does. */
export type DrawerItemSpec = {
  /**
   * A key and not the finished text: the lists are built once when the module loads, so the
   * wording has to be looked up when the row is drawn.
   */
  labelKey: TranslationKey;
  icon: number;
  action: DrawerAction;
  /** The row ends with the unread count. */
  showsUnreadCount?: boolean;
};

const icons = {
  faq: require('../../../../../../assets/images/faq.png'),
  settings: require('../../../../../../assets/images/side_setting.png'),
  share: require('../../../../../../assets/images/share.png'),
  about: require('../../../../../../assets/images/side_about.png'),
  signIn: require('../../../../../../assets/images/side_login.png'),
  notifications: require('../../../../../../assets/images/notifications.png'),
  history: require('../../../../../../assets/images/side_history.png'),
  payment: require('../../../../../../assets/images/payment.png'),
  support: require('../../../../../../assets/images/complain_sm.png'),
  signOut: require('../../../../../../assets/images/side_logout.png'),
} as const;

/**
 * Array order is the order of the rows. Both lists hold these same four objects, so changing one
 * in place would change it for guests and customers alike.
 */
const common: DrawerItemSpec[] = [
  { labelKey: 'faqs', icon: icons.faq, action: { kind: 'open', route: '/faqScreen' } },
  { labelKey: 'settings', icon: icons.settings, action: { kind: 'open', route: '/settingScreen' } },
  { labelKey: 'share_application', icon: icons.share, action: { kind: 'share' } },
  { labelKey: 'about', icon: icons.about, action: { kind: 'open', route: '/aboutScreen' } },
];

const guestItems: DrawerItemSpec[] = [
  ...common,
  { labelKey: 'sign_in', icon: icons.signIn, action: { kind: 'signIn' } },
];

/**
 * Four customer rows, the four common ones and sign-out last make nine; a guest gets the common
 * four and sign-in, five in all.
 */
const customerItems: DrawerItemSpec[] = [
  {
    labelKey: 'notifications',
    icon: icons.notifications,
    action: { kind: 'open', route: '/notificationsScreen' },
    showsUnreadCount: true,
  },
  { labelKey: 'service_requests_follow_up', icon: icons.history, action: { kind: 'userRequests' } },
  { labelKey: 'pending_payment', icon: icons.payment, action: { kind: 'pendingPayments' } },
  { labelKey: 'customer_support', icon: icons.support, action: { kind: 'open', route: '/customerSupportScreen' } },
  ...common,
  { labelKey: 'sign_out', icon: icons.signOut, action: { kind: 'signOut' } },
];

/** The rows of the side menu, which depend only on whether a customer is signed in. */
export function drawerItems(isSignedIn: boolean): readonly DrawerItemSpec[] {
  // The same array comes back on each call with the same flag, so its identity is stable between
  // renders. The readonly return type keeps callers from altering the shared list.
  return isSignedIn ? customerItems : guestItems;
}
