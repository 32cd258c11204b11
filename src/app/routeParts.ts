import type { ReactElement } from 'react';

/** What a route needs to be built: its module registration (run once per registry) and its screen. */
export type RouteBuild = {
  /** Registers the screen's services just before it is built. */
  module?: () => void;
  build: (args: Record<string, unknown>) => ReactElement;
};

/** A bundle of screens (src/app/routes/): the parts of each of its routes, by route name. */
export type RouteParts = Record<string, RouteBuild>;
