/** The phones' bundle holds all the code, so there is nothing to fetch apart. */
export function fetchSharedCodeWithFirstBundle(): void {}

/** Nothing can be fetched without being run here; the caller loads the code itself. */
export function prefetchLaterCode(_loaders: (() => Promise<unknown>)[]): boolean {
  return false;
}
