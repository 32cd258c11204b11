/*
 * Checks that moves requested too early are kept and later dispatched in order, and that a ready
 * navigator dispatches directly. A fake container records the actions in place of a real
 * navigator.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { AppNavigator, type NavigatorRef } from './AppNavigator';
import type { RouteParams } from '../resources/routeNames';

/**
 * isReady reads the shared state object on each call, so a test can turn readiness on after the
 * container is already in the handle.
 */
function fakeContainer() {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const state = { ready: false };
  const container = {
    isReady: () => state.ready,
    dispatch: (action: { type: string; payload?: unknown }) => dispatched.push(action),
    getCurrentRoute: () => ({ key: 'first', name: '/languageScreen' }),
    getRootState: () => ({ routes: [{ key: 'first', name: '/languageScreen' }] }),
    canGoBack: () => false,
  };
  return { container: container as unknown as NavigationContainerRef<RouteParams>, dispatched, state };
}

describe('moves asked for before the navigator is ready', () => {
  test('wait, then run in order once the root says the navigator is ready', () => {
    const handle: NavigatorRef = { current: null };
    const navigator = new AppNavigator(handle);
    navigator.pushReplacementNamed('/loginScreen');
    navigator.pushNamed('/faqScreen');
    expect(navigator.isReady).toBe(false);

    const { container, dispatched, state } = fakeContainer();
    handle.current = container;
    // navigatorReady empties the queue and dispatches each move again; as the container is not
    // ready, they go back into the queue in the same order.
    navigator.navigatorReady();
    // Mounted but not ready yet: still waiting.
    expect(dispatched).toEqual([]);

    state.ready = true;
    navigator.navigatorReady();
    expect(dispatched.map((a) => [a.type, (a.payload as { name: string }).name])).toEqual([
      ['REPLACE', '/loginScreen'],
      ['PUSH', '/faqScreen'],
    ]);
    // The queue was emptied by the call before, so a repeated signal must not run the two moves
    // again.
    navigator.navigatorReady();
    expect(dispatched).toHaveLength(2);
  });

  test('a ready navigator takes a move at once', () => {
    const { container, dispatched, state } = fakeContainer();
    state.ready = true;
    new AppNavigator({ current: container }).pushNamed('/aboutScreen');
    expect(dispatched.map((a) => a.type)).toEqual(['PUSH']);
  });
});
