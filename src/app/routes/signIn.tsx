import { initEmailRegistrationModule } from '../modules/initEmailRegistrationModule';
import { initLoginModule } from '../modules/initLoginModule';
import { initVerificationCodeModule } from '../modules/initVerificationCodeModule';
import { EmailRegistrationScreen } from '../../presentation/screens/email_registration/EmailRegistrationScreen';
import { LanguageScreen } from '../../presentation/screens/language_screen/LanguageScreen';
import { LoginScreen } from '../../presentation/screens/login/LoginScreen';
import { VerificationScreen } from '../../presentation/screens/verification_code/VerificationScreen';
import type { RouteParts } from '../routeParts';

export const routes: RouteParts = {
  '/languageScreen': { module: initLoginModule, build: () => <LanguageScreen /> },
  '/loginScreen': { module: initLoginModule, build: (args) => <LoginScreen arguments={args} /> },
  '/verificationCodeScreen': { module: initVerificationCodeModule, build: (args) => <VerificationScreen arguments={args} /> },
  '/emailRegistrationScreen': { module: initEmailRegistrationModule, build: (args) => <EmailRegistrationScreen arguments={args} /> },
};
