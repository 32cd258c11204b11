import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';
import { tr } from '../core/i18n';
import type { AppPreferences } from '../domain/preferences/AppPreferences';
import { Routes, type RouteParams } from '../presentation/resources/routeNames';
import { _getInitialRoute } from './initialRoute';
import type { RouteRow } from './routeTable';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Screens a reload may show again: they need nothing but the stored flags and what they load themselves.
 * Every other screen lives on state a reload loses (the request being put together, an answer handed along),
 * so a reload of it starts where the start-up rules say.
 */
const KEPT_ON_RELOAD = new Set<string>([
  Routes.homeRoute,
  Routes.notificationsRoute,
  Routes.customerSupportRoute,
  Routes.faqRoute,
  Routes.aboutRoute,
  Routes.settingRoute,
  Routes.profileRoute,
  Routes.userRequestsRoute,
  Routes.userRequestDetailsRoute,
  Routes.pendingPaymentsRoute,
]);

/** Of those, the ones that only a signed-in customer reaches. */
const SIGNED_IN_ONLY = new Set<string>([
  Routes.notificationsRoute,
  Routes.profileRoute,
  Routes.userRequestsRoute,
  Routes.userRequestDetailsRoute,
  Routes.pendingPaymentsRoute,
]);

/**
 * Screens whose address carries the key of the record they show, after their name: the page reads the record
 * again by it.
 */
const KEY_IN_PATH: Partial<Record<string, string>> = { [Routes.userRequestDetailsRoute]: 'requestNumber' };

/** A screen opened directly that is the same page as a named route, and reloads as that route. */
const SAME_PAGE_AS: Record<string, string> = { [Routes.homeSignedInRoute]: Routes.homeRoute };

type Params = Record<string, unknown> | undefined;

/** The address of a screen: its route name, the slash of the named routes being the path's own; then its key. */
export function pathOf(name: string, params?: Params): string {
  const page = `/${(SAME_PAGE_AS[name] ?? name).replace(/^\//, '')}`;
  const keyName = KEY_IN_PATH[name];
  const key = keyName ? params?.[keyName] : undefined;
  return typeof key === 'string' && key !== '' ? `${page}/${encodeURIComponent(key)}` : page;
}

function focusedRoute(state: AnyState | undefined): { name: string; params?: Params } | undefined {
  let route: { name: string; params?: object; state?: AnyState } | undefined;
  for (let current = state; current?.routes?.length; current = route?.state) {
    route = current.routes[current.index ?? current.routes.length - 1];
  }
  return route && { name: route.name, params: route.params as Params };
}

/** Which screens a reload of `name` shows: the start-up choice, with the page above it when it is kept. */
export function stateAfterReload(
  name: string | undefined,
  preferences: AppPreferences,
  params?: Params,
): PartialState<NavigationState> {
  const start = _getInitialRoute(preferences);
  const kept =
    name !== undefined &&
    start === Routes.homeRoute &&
    KEPT_ON_RELOAD.has(name) &&
    (!SIGNED_IN_ONLY.has(name) || preferences.isUserLoggedIn());
  if (!kept || name === start) return { routes: [{ name: start }] };
  return { index: 1, routes: [{ name: start }, params ? { name, params } : { name }] };
}

/**
 * The web build's addresses and history, and the app's links on phones (`prefixes`). Every row of the route table has a path derived from its name, so a
 * new route has one without more code here. Paths carry the screen only: arguments (a mobile number, a
 * request's record) stay out of the address bar and the history, but for the key of a record a page shows; Back and Forward within a visit restore the
 * navigator's own states, arguments included.
 */
export function createWebLinking(
  rows: readonly RouteRow[],
  preferences: AppPreferences,
  prefixes: string[] = [],
): LinkingOptions<RouteParams> {
  const byPath = new Map<string, string>();
  // Table order: a named route wins over a direct screen that shares its page.
  for (const row of rows) if (!byPath.has(pathOf(row.name))) byPath.set(pathOf(row.name), row.name);
  return {
    // Phones: a link with the app's scheme opens the screen its path names, as the same path does on the web.
    enabled: Platform.OS === 'web' || prefixes.length > 0,
    prefixes,
    getPathFromState: (state) => {
      const route = focusedRoute(state as AnyState);
      return route ? pathOf(route.name, route.params) : pathOf(_getInitialRoute(preferences));
    },
    getStateFromPath: (path) => {
      const [page = '', key, ...rest] = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '').split('/');
      let name = byPath.get(`/${page}`);
      const keyName = name === undefined ? undefined : KEY_IN_PATH[name];
      // A key only where the page takes one, and one part only: anything else is no page of ours.
      if (rest.length > 0 || (key !== undefined && keyName === undefined) || (keyName !== undefined && !key)) name = undefined;
      const params = keyName && key ? { [keyName]: safeDecode(key) } : undefined;
      return stateAfterReload(name, preferences, params) as ReturnType<NonNullable<LinkingOptions<RouteParams>['getStateFromPath']>>;
    },
  };
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The browser tab's title: the app's name and the screen's own title, both in the display language. */
export function documentTitle(screenTitle: string | undefined): string {
  const app = tr('zemvo_services');
  return screenTitle ? `${app} – ${screenTitle}` : app;
}

/** The page's language and reading direction, so that screen readers speak Arabic with an Arabic voice. */
export function applyDocumentLanguage(locale: string, isRtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = isRtl ? 'rtl' : 'ltr';
}
