/*
 * Supplies the screens a customer passes before being signed in: language, login, verification
 * code and email registration. Language and login name the same module, so its services are there
 * whichever of the two opens first.
 */
import { initEmailRegistrationModule } from '../modules/initEmailRegistrationModule';
import { initLoginModule } from '../modules/initLoginModule';
import { initVerificationCodeModule } from '../modules/initVerificationCodeModule';
import { EmailRegistrationScreen } from '../../presentation/screens/email_registration/EmailRegistrationScreen';
import { LanguageScreen } from '../../presentation/screens/language_screen/LanguageScreen';
import { LoginScreen } from '../../presentation/screens/login/LoginScreen';
import { VerificationScreen } from '../../presentation/screens/verification_code/VerificationScreen';
import { Routes } from '../../presentation/resources/routeNames';
import type { RouteParts } from '../routeParts';

/**
 * The last three hand the whole argument object to their screen, which their rows in routeTable
 * allow with carriesArguments; the language screen takes none.
 */
export const routes: RouteParts = {
  [Routes.languageRoute]: { module: initLoginModule, build: () => <LanguageScreen /> },
  [Routes.loginRoute]: { module: initLoginModule, build: (args) => <LoginScreen arguments={args} /> },
  [Routes.verificationCodeRoute]: { module: initVerificationCodeModule, build: (args) => <VerificationScreen arguments={args} /> },
  [Routes.emailRegistrationRoute]: { module: initEmailRegistrationModule, build: (args) => <EmailRegistrationScreen arguments={args} /> },
};
