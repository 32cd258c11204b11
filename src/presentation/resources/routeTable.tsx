/*
 * Pairs each listed route name with a function that builds its screen and, where the screen needs
 * services, with the function that registers them. The table is plain data: importing it creates
 * the array but registers nothing and builds no screen until a row's functions are called. For a
 * row with a module that call comes first, since a screen may ask the registry for its view model
 * on its first render. Arguments travel as one untyped record, from the caller through the row's
 * builder to the screen's props.
 */
import type { ReactElement } from 'react';
import { initHomeModule } from '../../app/modules/initHomeModule';
import { initSelectAreaModule } from '../../app/modules/initSelectAreaModule';
import { HomeScreen } from '../screens/home/HomeScreen';
import { SelectAreaScreen } from '../screens/select_area/SelectAreaScreen';
import type { MappingData } from '../screens/select_area/SelectAreaViewModel';
import { initEmailRegistrationModule } from '../../app/modules/initEmailRegistrationModule';
import { initLoginModule } from '../../app/modules/initLoginModule';
import { initProfileModule } from '../../app/modules/initProfileModule';
import { initSettingModule } from '../../app/modules/initSettingModule';
import { initVerificationCodeModule } from '../../app/modules/initVerificationCodeModule';
import { AboutScreen } from '../screens/about/AboutScreen';
import { CustomerSupportScreen } from '../screens/customer_support/CustomerSupportScreen';
import { EmailRegistrationScreen } from '../screens/email_registration/EmailRegistrationScreen';
import { FAQsScreen } from '../screens/faq/FAQsScreen';
import { LanguageScreen } from '../screens/language_screen/LanguageScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { SettingScreen } from '../screens/setting/SettingScreen';
import { UpdateAppScreen } from '../screens/update_app/UpdateAppScreen';
import { VerificationScreen } from '../screens/verification_code/VerificationScreen';
import type { RouteName, InternalRouteParams } from './routeNames';

/**
 * The optional fields are left out rather than set to false, so whoever reads a row must take a
 * missing one as off.
 */
export type RouteRow = {
  /**
   * Rows spell the name as a literal instead of reading it from Routes, so a string changed there
   * has to be changed here too.
   */
  name: RouteName | keyof InternalRouteParams;
  /** Registers the screen's services just before it is built. */
  module?: () => void;
  /** Only three named routes hand their arguments to the screen. */
  carriesArguments?: boolean;
  /** Screens opened directly (not by a name of the table) always use the standard transition. */
  direct?: boolean;
  /**
   * The record's values are unknown, so nothing has checked them at run time; a builder without a
   * parameter ignores whatever it is given.
   */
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
    // The whole record goes on under one prop, so a key added to the route's arguments needs no
    // change in this row.
    build: (args) => <VerificationScreen arguments={args} />,
  },
  {
    name: '/emailRegistrationScreen',
    module: initEmailRegistrationModule,
    carriesArguments: true,
    // The screen tests isRequestServiceProcess against true, so an empty record opens it as
    // outside the service request.
    build: (args) => <EmailRegistrationScreen arguments={args} />,
  },
  { name: '/homeScreen', module: initHomeModule, build: () => <HomeScreen /> },
  { name: '/customerSupportScreen', build: () => <CustomerSupportScreen /> },
  { name: '/faqScreen', build: () => <FAQsScreen /> },
  { name: '/aboutScreen', build: () => <AboutScreen /> },
  { name: '/settingScreen', module: initSettingModule, build: () => <SettingScreen /> },
  { name: '/profileScreen', module: initProfileModule, build: () => <ProfileScreen /> },
  { name: '/updateVersionScreen', build: () => <UpdateAppScreen /> },
  // Opened directly: after sign-in the home screen knows the customer is already installed.
  { name: 'homeScreenSignedIn', module: initHomeModule, direct: true, build: () => <HomeScreen openedAfterSignIn /> },
  {
    name: 'selectAreaScreen',
    module: initSelectAreaModule,
    direct: true,
    carriesArguments: true,
    // Arguments without data give the screen an empty object instead of undefined. The cast checks
    // nothing, so the object's fields can still be missing.
    build: (args) => <SelectAreaScreen data={(args.data ?? {}) as MappingData} />,
  },
];
