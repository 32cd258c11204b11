import type { AppExit } from './types';

export { AppExitToken, type AppExit } from './types';

// A browser tab has no application to close and no system back button to take over.
export const appExit: AppExit = {
  closeApplication: () => {},
  useSystemBackClosesApp: () => {},
};
