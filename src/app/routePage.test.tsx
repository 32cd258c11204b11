/*
 * Renders a route page whose code cannot be loaded and checks both what the user sees and what is
 * logged. The user gets the lost-connection message although the error is a TypeError, while the
 * log keeps the real fault.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initLocalization } from '../core/i18n';
import { setLogSink } from '../core/log';
import { Routes } from '../presentation/resources/routeNames';
import { RoutePage } from './RoutePage';
import type { RouteRow } from './routeTable';

const Stack = createStackNavigator();

beforeAll(() => initLocalization());
// Puts back a silent sink, so that later messages do not land in this test's array.
afterEach(() => setLogSink(() => {}));

test("a screen whose code fails to load says so as a lost connection, and logs the fault without the page's details", async () => {
  const log: string[] = [];
  setLogSink((message) => log.push(message));
  // The loader builds a new rejected promise per call, so trying again fails afresh.
  const rows: RouteRow[] = [
    { name: Routes.loginRoute, load: () => Promise.reject(new TypeError("Cannot read property 'getRandomValues' of undefined")) },
  ];
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.loginRoute}>
          {() => <RoutePage name={Routes.loginRoute} params={{ mobileNumber: '00966500000001' }} rows={rows} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText(/^No internet connection/)).toBeTruthy();
  expect(log).toEqual([
    `the code of ${Routes.loginRoute} could not be loaded (TypeError: Cannot read property 'getRandomValues' of undefined)`,
  ]);
  // Pressing the button runs the loader a second time, which is why the log grows from one entry
  // to two.
  fireEvent.press(screen.getByRole('button', { name: /try again/i }));
  expect(await screen.findByText(/^No internet connection/)).toBeTruthy();
  expect(log).toHaveLength(2);
  // The mobile number was passed in the page's parameters and must not appear in either entry.
  expect(log.join()).not.toContain('00966500000001');
});
