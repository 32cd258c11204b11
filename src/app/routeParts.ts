import type { ReactElement } from 'react';
import type { RouteArgs, RouteName } from '../presentation/resources/routeNames';

/** What a route needs to be built: its module registration (run once per registry) and its screen. */
export type RouteBuild<N extends RouteName = RouteName> = {
  /** Registers the screen's services just before it is built. */
  module?: () => void;
  build: (args: RouteArgs<N>) => ReactElement;
};

/** A route's parts as the generator holds them, whatever the route: it hands the navigator's arguments on. */
export type AnyRouteBuild = { module?: () => void; build: (args: Record<string, unknown>) => ReactElement };

/** A bundle of screens (src/app/routes/): the parts of each of its routes, by route name, typed by that route. */
export type RouteParts = { [N in RouteName]?: RouteBuild<N> };
