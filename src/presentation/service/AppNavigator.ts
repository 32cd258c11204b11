import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import { Routes, type RouteParams } from '../resources/routeNames';

// The navigator's own action objects, written here rather than taken from its package: holding the navigator
// then loads none of its code (the web build draws its first screen before that code arrives).
const StackActions = {
  push: (name: string, params?: object): NavigationAction => ({ type: 'PUSH', payload: { name, params } }),
  replace: (name: string, params?: object): NavigationAction => ({ type: 'REPLACE', payload: { name, params } }),
  pop: (count = 1): NavigationAction => ({ type: 'POP', payload: { count } }),
  popToTop: (): NavigationAction => ({ type: 'POP_TO_TOP' }),
};
const CommonActions = {
  reset: (state: { index: number; routes: { name: string; key?: string; params?: object }[] }): NavigationAction => ({
    type: 'RESET',
    payload: state,
  }),
};

type Pending = { key: string; resolve: (result: unknown) => void };

/** Pages that hold what the service created for the request; once gone, what they showed is gone too. */
const ONE_WAY_PAGES = new Set<string>([Routes.costDetailsRoute, Routes.scheduleRoute, Routes.summaryRoute]);

/**
 * The root navigator's handle, shared with code that opens screens from outside any screen (push messages). The
 * navigator fills it in when it mounts. A plain ref rather than the navigation library's, so that holding it
 * loads none of the navigator's code: the web build draws its first screen before that code arrives.
 */
export type NavigatorRef = { current: NavigationContainerRef<RouteParams> | null };
export const navigatorKey: NavigatorRef = { current: null };

/**
 * How view models move between screens without rendering anything themselves.
 * Route names are the named routes; internal routes are the screens opened directly with typed parameters.
 */
export class AppNavigator {
  private pending: Pending[] = [];
  private waiting: NavigationAction[] = [];
  // The pages on show at the last change, and those that went away for good: with a finished flow (only the
  // first page kept, or everything replaced) or holding what the service created. The browser's history can
  // bring such a page back; it must not come back.
  private shown = new Map<string, string>();
  private readonly goneForGood = new Set<string>();
  private isClosingPages = false;

  constructor(private readonly handle: NavigatorRef = navigatorKey) {}

  /** The navigator, once it is mounted and ready to take actions. */
  private get ref(): NavigationContainerRef<RouteParams> | undefined {
    const container = this.handle.current;
    return container?.isReady() ? container : undefined;
  }

  get isReady(): boolean {
    return this.ref !== undefined;
  }

  /**
   * A move asked for before the navigator is ready (a tap on a first screen drawn before the navigator's code
   * arrived) waits for it rather than being lost.
   */
  private dispatch(action: NavigationAction): void {
    const ref = this.ref;
    if (ref) ref.dispatch(action);
    else this.waiting.push(action);
  }

  /** Called by the root when the navigator is ready: the moves asked for meanwhile, in order. */
  navigatorReady(): void {
    for (const action of this.waiting.splice(0)) this.dispatch(action);
  }

  /** Open a route on top. */
  pushNamed<N extends keyof RouteParams>(name: N, params?: RouteParams[N]): void {
    this.dispatch(StackActions.push(name, params as object | undefined));
  }

  /** Open a route on top and wait for the result it is closed with. */
  pushForResult<T, N extends keyof RouteParams = keyof RouteParams>(name: N, params?: RouteParams[N]): Promise<T | undefined> {
    this.pushNamed(name, params);
    const key = this.ref?.getCurrentRoute()?.key ?? '';
    return new Promise<T | undefined>((resolve) => {
      this.pending.push({ key, resolve: resolve as (result: unknown) => void });
    });
  }

  /** Replace the current page. */
  pushReplacementNamed<N extends keyof RouteParams>(name: N, params?: RouteParams[N]): void {
    this.dispatch(StackActions.replace(name, params as object | undefined));
  }

  /** Close the current page, then open a route. */
  popAndPushNamed<N extends keyof RouteParams>(name: N, params?: RouteParams[N]): void {
    if (this.canPop()) this.pop();
    this.pushNamed(name, params);
  }

  /** Open a route and remove every page below it. */
  pushNamedAndRemoveAll<N extends keyof RouteParams>(name: N, params?: RouteParams[N]): void {
    this.settleAll();
    this.isClosingPages = true;
    this.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }));
  }

  /** Close the current page, handing a result to whoever opened it for one. */
  pop(result?: unknown): void {
    const key = this.ref?.getCurrentRoute()?.key;
    if (this.canPop()) this.dispatch(StackActions.pop());
    this.settle(key, result);
  }

  /** Keep only the first page and open a route above it, so that going back from it leads to the first page. */
  pushNamedAboveFirst<N extends keyof RouteParams>(name: N, params?: RouteParams[N]): void {
    const first = this.ref?.getRootState()?.routes[0];
    if (!first) {
      this.pushNamed(name, params);
      return;
    }
    // The first page keeps its key, so it stays as it is instead of being built again.
    const kept = { name: first.name, key: first.key, params: first.params };
    this.isClosingPages = true;
    this.dispatch(CommonActions.reset({ index: 1, routes: [kept, { name, params: params as object | undefined }] }));
  }

  popToFirst(): void {
    if (!this.canPop()) return;
    this.isClosingPages = true;
    this.dispatch(StackActions.popToTop());
  }

  canPop(): boolean {
    return this.ref?.canGoBack() ?? false;
  }

  currentRouteName(): string | undefined {
    return this.ref?.getCurrentRoute()?.name;
  }

  /**
   * After each change of the pages: those that went away without a result (system back, swipe) still answer
   * their openers. True when the page on top is one that went away for good and came back (the browser's Back
   * or Forward into a finished flow): the caller steps over it.
   */
  syncRoutes(): boolean {
    const routes = this.ref?.getRootState()?.routes ?? [];
    const alive = new Set(routes.map((route) => route.key));
    for (const entry of [...this.pending]) {
      if (!alive.has(entry.key)) this.settle(entry.key, undefined);
    }
    for (const [key, name] of this.shown) {
      if (!alive.has(key) && (this.isClosingPages || ONE_WAY_PAGES.has(name))) this.goneForGood.add(key);
    }
    this.isClosingPages = false;
    this.shown = new Map(routes.map((route) => [route.key, route.name]));
    const top = routes[routes.length - 1];
    return top !== undefined && this.goneForGood.has(top.key);
  }

  private settle(key: string | undefined, result: unknown): void {
    const index = this.pending.findIndex((p) => p.key === key);
    if (index < 0) return;
    const [entry] = this.pending.splice(index, 1);
    entry.resolve(result);
  }

  private settleAll(): void {
    const all = this.pending;
    this.pending = [];
    for (const entry of all) entry.resolve(undefined);
  }
}
