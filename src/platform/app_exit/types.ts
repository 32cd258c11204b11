import { Token } from '../../core/di';

/** Ending the application, where the platform lets an app end itself. */
export interface AppExit {
  closeApplication(): void;
  /** A hook: while the calling screen is in front, the system back button closes the application. */
  useSystemBackClosesApp(): void;
}

export const AppExitToken = new Token<AppExit>('AppExit');
