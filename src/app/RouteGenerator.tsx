import type { ReactElement } from 'react';
import { getItInstance, Token } from '../core/di';
import type { AnyRouteBuild } from './routeParts';
import { routeTable, type RouteRow } from './routeTable';

export type RouteArguments = Record<string, unknown>;
export type RouteRequest = { name: string; arguments?: RouteArguments | null };
export type Transition = 'ios' | 'standard';

/** A built page: its transition, the request it carries (three routes only) and how to build its screen. */
export type PageRoute = {
  name: string;
  transition: Transition;
  settings?: { name: string; arguments: RouteArguments };
  builder: () => ReactElement;
};

// The services screen keeps the standard transition even on iOS.
const STANDARD_ON_IOS = new Set(['/servicesScreen']);

// One marker per registration, kept in the registry itself: a test that resets the registry runs it again.
const ranModules = new Map<() => void, Token<true>>();

/** Runs a route's module registration the first time one of its routes is built. */
function runOnce(module: () => void): void {
  let marker = ranModules.get(module);
  if (!marker) {
    marker = new Token<true>(`module ${module.name || ranModules.size}`);
    ranModules.set(module, marker);
  }
  if (getItInstance.isRegistered(marker)) return;
  module();
  getItInstance.registerLazySingleton(marker, () => true);
}

// The parts of the rows whose bundle has been fetched.
const fetched = new WeakMap<RouteRow, AnyRouteBuild>();

function partsOf(row: RouteRow): AnyRouteBuild | undefined {
  if (!row.load) return row.build ? { module: row.module, build: row.build } : undefined;
  return fetched.get(row);
}

async function fetchParts(row: RouteRow): Promise<void> {
  if (!row.load || fetched.has(row)) return;
  // Each entry is typed by its route; from here on it takes the arguments as the navigator hands them over.
  const parts = (await row.load()).routes[row.name] as AnyRouteBuild | undefined;
  if (!parts) throw new Error(`the bundle of ${row.name} does not hold it`);
  fetched.set(row, parts);
}

function build(request: RouteRequest, transition: (row: RouteRow) => Transition, rows: readonly RouteRow[]) {
  const row = rows.find((r) => r.name === request.name);
  if (!row) return undefined;
  const parts = partsOf(row);
  if (!parts) throw new Error(`${row.name} is built before its bundle was fetched (RouteGenerator.load)`);
  if (parts.module) runOnce(parts.module);
  const args = request.arguments ?? {};
  const page: PageRoute = {
    name: row.name,
    transition: transition(row),
    settings: row.carriesArguments ? { name: request.name, arguments: args } : undefined,
    // Routes that carry no arguments hand their screen none, whatever the caller passed.
    builder: () => parts.build(row.carriesArguments ? args : {}),
  };
  return page;
}

export const RouteGenerator = {
  /** Whether the route can be built now: its bundle is here, or it is not in the table at all. */
  isReady(name: string, rows: readonly RouteRow[] = routeTable): boolean {
    const row = rows.find((r) => r.name === name);
    return !row || partsOf(row) !== undefined;
  },

  /** Fetches the bundle of the named route (nothing for a name outside the table or a bundle already here). */
  async load(name: string, rows: readonly RouteRow[] = routeTable): Promise<void> {
    const row = rows.find((r) => r.name === name);
    if (row) await fetchParts(row);
  },

  /** Fetches every route's bundle, one after the other; a failure is left for the route's own load to meet. */
  async loadAll(rows: readonly RouteRow[] = routeTable): Promise<void> {
    for (const row of rows) await fetchParts(row).catch(() => undefined);
  },

  getRoute(request: RouteRequest, rows: readonly RouteRow[] = routeTable): PageRoute | undefined {
    return build(request, () => 'standard', rows);
  },

  getIOSRoute(request: RouteRequest, rows: readonly RouteRow[] = routeTable): PageRoute | undefined {
    return build(request, (row) => (row.direct || STANDARD_ON_IOS.has(row.name) ? 'standard' : 'ios'), rows);
  },

  /** The transition a name gets, without building anything (the navigator needs it up front). */
  transitionOf(name: string, isIOS: boolean, rows: readonly RouteRow[] = routeTable): Transition {
    const row = rows.find((r) => r.name === name);
    if (!isIOS || !row || row.direct || STANDARD_ON_IOS.has(name)) return 'standard';
    return 'ios';
  },
};
