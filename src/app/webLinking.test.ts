/*
 * Checks the mapping between screens and web addresses in both directions, over the app's own
 * route table. A navigation state becomes a path, and reading that path must give the same state
 * back. What a path opens also depends on the stored flags, so linking first prepares preferences
 * for a guest or a signed-in user. The last test calls pathOf directly, as it needs no
 * preferences.
 */
import { makeTestPreferences, testUser } from '../domain/testing/makeTestPreferences';
import { Routes } from '../presentation/resources/routeNames';
import { createWebLinking, pathOf } from './webLinking';
import { routeTable } from './routeTable';

async function linking(signedIn: boolean) {
  const preferences = await makeTestPreferences(signedIn ? testUser : undefined);
  await preferences.setLanguageSelected();
  const options = createWebLinking(routeTable, preferences);
  return {
    path: (state: object) => options.getPathFromState!(state as never, undefined),
    state: (path: string) => options.getStateFromPath!(path, undefined),
  };
}

const details = (requestNumber: string) => ({ name: Routes.userRequestDetailsRoute, params: { requestNumber } });

describe('a request details page on the web', () => {
  test('its address carries the request number, encoded, and a reload reads the same number back', async () => {
    const web = await linking(true);
    const address = web.path({ index: 1, routes: [{ name: Routes.homeRoute }, details('SR 12/3')] });
    // Left unencoded, the slash would split the number into two path parts, and getStateFromPath
    // drops the page when more than one part follows its name.
    expect(address).toBe('/userRequestDetailsScreen/SR%2012%2F3');
    expect(web.state(address)).toEqual({ index: 1, routes: [{ name: Routes.homeRoute }, details('SR 12/3')] });
  });

  // The guest is turned away by the sign-in check in stateAfterReload; the other three lose their
  // route name earlier, in getStateFromPath.
  test.each([
    ['a guest', false, '/userRequestDetailsScreen/SR1', Routes.loginRoute],
    ['no number', true, '/userRequestDetailsScreen', Routes.homeRoute],
    ['a number on a page that takes none', true, '/faqScreen/SR1', Routes.homeRoute],
    ['more than a number', true, '/userRequestDetailsScreen/SR1/x', Routes.homeRoute],
  ])('%s: the reload starts where start-up says', async (_case, signedIn, path, start) => {
    const web = await linking(signedIn);
    expect(web.state(path)).toEqual({ routes: [{ name: start }] });
  });

  test('other pages keep their bare names, whatever they were opened with', () => {
    expect(pathOf(Routes.userRequestsRoute, { initialSearchText: 'SR1' })).toBe('/userRequestsScreen');
    expect(pathOf(Routes.homeSignedInRoute)).toBe('/homeScreen');
    // An empty number adds no part, so no trailing slash appears.
    expect(pathOf(Routes.userRequestDetailsRoute, { requestNumber: '' })).toBe('/userRequestDetailsScreen');
  });
});
