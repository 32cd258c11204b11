/** Phones install the app from a store and carry all of its code: there is no page worker to register. */
export function registerWebAppWorker(): void {}

/** The phones' bundle is on the device, so start-up never waits for a connection. */
export function startsOffline(): boolean {
  return false;
}
