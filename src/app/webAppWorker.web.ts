// The page's service worker (scripts/serviceWorker.ts writes it into the export) keeps the app's own files, so a
// reload without a connection still starts the app. It is registered once the first screen is out and its code
// fetched ahead, so it never competes with the start. A new version waits until the customer agrees to reload.
import { getItInstance } from '../core/di';
import { tr } from '../core/i18n';
import { Dialogs } from '../presentation/service/Dialogs';

const WORKER_URL = '/sw.js';
// After the later code has been fetched ahead (a second after the load event), so the worker's copy comes
// from the browser's cache rather than the network.
const REGISTER_DELAY_MS = 4000;

let isRegistered = false;

export function registerWebAppWorker(): void {
  if (isRegistered || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  isRegistered = true;
  // Offline meanwhile, the worker's code cannot come: the next load registers it.
  const start = () => setTimeout(() => register().catch((error: unknown) => console.warn('service worker not registered', error)), REGISTER_DELAY_MS);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

async function register(): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const worker = new Workbox(WORKER_URL);
  let isOffered = false;
  worker.addEventListener('waiting', () => {
    if (isOffered) return;
    isOffered = true;
    worker.addEventListener('controlling', () => window.location.reload());
    void getItInstance.get(Dialogs).showDialog({
      title: tr('new_version_title'),
      message: tr('new_version_message'),
      actions: [
        { label: tr('later'), isCancel: true },
        { label: tr('reload'), onPress: () => worker.messageSkipWaiting() },
      ],
    });
  });
  await worker.register().catch((error: unknown) => console.warn('service worker not registered', error));
}

/** The browser says it has no connection: start-up shows the app's own page instead of screens that cannot load. */
export function startsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
