// The code that several later bundles share is not loaded with the page (scripts/webShell.ts names it in a meta
// tag instead): the first screen needs none of it. It is fetched before the first later bundle runs; the bundle
// itself downloads meanwhile. Bundles can also be fetched ahead without being run (`prefetchLaterCode`).

type LoadBundle = (path: string) => Promise<void>;

const loaderKey = () => `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let installed = false;
// While set, a bundle asked for is only downloaded into the browser's cache, not run.
let prefetching = false;

const PREFETCH_DELAY_MS = 1000;

export function fetchSharedCodeWithFirstBundle(): void {
  if (installed || typeof document === 'undefined') return;
  const path = document.querySelector('meta[name="app-shared-code"]')?.getAttribute('content');
  const slots = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const load = slots[key];
  if (!path || !load) return;
  installed = true;
  let shared: Promise<void> | undefined;
  slots[key] = (bundle: string) => {
    if (prefetching) {
      if (!shared) hint('prefetch', path);
      hint('prefetch', bundle);
      return Promise.reject(new Error(`${bundle} is only fetched ahead`));
    }
    // A failure (the connection dropped) is tried again with the next bundle asked for.
    shared ??= load(path).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    hint('preload', bundle);
    return shared.then(() => load(bundle));
  };
}

/**
 * Downloads the bundles that the loaders would fetch, without running them: running a bundle takes the main
 * thread, downloading it does not, and the cached copy is what a later import runs (offline too). It waits for
 * the page's own pictures and faces to arrive and be drawn first, so the first screen is complete before
 * anything else takes the connection; a bundle needed sooner is fetched when it is asked for. A bundle that is
 * here already is not fetched again. False when bundles cannot be fetched apart from running them.
 */
export function prefetchLaterCode(loaders: (() => Promise<unknown>)[]): boolean {
  if (!installed) return false;
  const start = () => {
    prefetching = true;
    try {
      // The loader asks for its bundle within the call; the answer is the rejection above, or the module if
      // its bundle was run before.
      for (const load of loaders) load().catch(() => undefined);
    } finally {
      prefetching = false;
    }
  };
  // A while after the load event: the page's pictures have arrived by then but may still be on their way to
  // the screen, and a download started meanwhile would hold up their painting on a slow connection.
  const afterLoad = () => setTimeout(start, PREFETCH_DELAY_MS);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
  return true;
}

function hint(rel: 'preload' | 'prefetch', href: string): void {
  if (document.querySelector(`link[rel="preload"][href="${href}"], link[rel="prefetch"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = rel;
  if (rel === 'preload') link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}
