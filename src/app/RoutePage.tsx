import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { logWarning } from '../core/log';
import { PageFetching, PageUnavailable } from '../presentation/common/PageUnavailable';
import { ScreenTitleContext } from '../presentation/common/useScreenTitle';
import { RouteGenerator, type PageRoute } from './RouteGenerator';
import { routeTable, type RouteRow } from './routeTable';

const isIOS = Platform.OS === 'ios';

type PageState = { phase: 'ready'; page?: PageRoute } | { phase: 'fetching' } | { phase: 'failed' };

// The page's arguments may carry the customer's details: only the route and what went wrong are logged.
function describeFailure(name: string, error: unknown): string {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `the code of ${name} could not be loaded (${what})`;
}

/**
 * Builds the page when the navigator first shows it, so the screen's module runs just before; on the web the
 * bundle of its screens is fetched first when it is not here yet.
 */
export function RoutePage({
  name,
  params,
  rows = routeTable,
}: {
  name: string;
  params?: Record<string, unknown>;
  rows?: readonly RouteRow[];
}): ReactElement | null {
  const [make] = useState(
    () => () => (isIOS ? RouteGenerator.getIOSRoute : RouteGenerator.getRoute)({ name, arguments: params }, rows),
  );
  const [state, setState] = useState<PageState>(() =>
    RouteGenerator.isReady(name, rows) ? { phase: 'ready', page: make() } : { phase: 'fetching' },
  );
  useEffect(() => {
    if (state.phase !== 'fetching') return;
    let current = true;
    RouteGenerator.load(name, rows).then(
      () => current && setState({ phase: 'ready', page: make() }),
      (error: unknown) => {
        // On a phone every screen is in the app's one bundle: a failure here is a fault of the code, not the
        // connection the page blames, and only the log can tell the two apart.
        logWarning(describeFailure(name, error));
        if (current) setState({ phase: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [state.phase, name, make, rows]);
  if (state.phase === 'fetching') return <PageFetching />;
  if (state.phase === 'failed') return <PageUnavailable onRetry={() => setState({ phase: 'fetching' })} />;
  return state.page ? <PageTitle>{state.page.builder()}</PageTitle> : null;
}

/** A screen's title goes to its page's options, which the web build shows in the tab and the history. */
function PageTitle({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);
  return <ScreenTitleContext.Provider value={setTitle}>{children}</ScreenTitleContext.Provider>;
}
