/*
 * Opens the app's links the way a phone does at launch and checks which route ends up on screen.
 * The real route table and linking configuration are used, but each screen is replaced by a text
 * that prints its route name. A case therefore passes or fails on link handling alone, without
 * loading any screen's code.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { makeTestPreferences, testUser } from '../domain/testing/makeTestPreferences';
import { appLinkPrefixes } from '../platform/linking';
import { Routes } from '../presentation/resources/routeNames';
import { routeTable } from './routeTable';
import { createWebLinking } from './webLinking';

// The app's scheme on phones opens what the same path opens on the web, through React Navigation's own
// handling of the phone's launch link.
const Stack = createStackNavigator();

async function openedBy(url: string, signedIn: boolean): Promise<void> {
  const preferences = await makeTestPreferences(signedIn ? testUser : undefined);
  // Done in every case, so the cases differ only in the link and in whether a user is signed in.
  await preferences.setLanguageSelected();
  // Must be in place before rendering, since the navigation container asks for the launch link
  // when it mounts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  render(
    <NavigationContainer linking={createWebLinking(routeTable, preferences, appLinkPrefixes())}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routeTable.map((row) => (
          <Stack.Screen key={row.name} name={row.name}>
            {({ route }) => <Text>{`shown: ${route.name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The third column says whether a test user is stored. The profile link without a user ends at
// login, and the cost-details link ends at home even for a signed-in user, because a link cannot
// hand that screen its data.
test.each([
  ['a screen that needs nothing', 'aftersales://faqScreen', true, Routes.faqRoute],
  ['a request by its number', 'aftersales://userRequestDetailsScreen/24000102', true, Routes.userRequestDetailsRoute],
  ['an unknown path', 'aftersales://no/such/page', true, Routes.homeRoute],
  ['a signed-in screen for a guest', 'aftersales://profileScreen', false, Routes.loginRoute],
  ['a screen that is handed what it shows', 'aftersales://costDetailsScreen', true, Routes.homeRoute],
])('%s: %s opens %s', async (_case, url, signedIn, shown) => {
  await openedBy(url, signedIn);
  // The launch link is read asynchronously, so the route's text is awaited rather than looked up
  // at once.
  expect(await screen.findByText(`shown: ${shown}`, {}, { timeout: 20_000 })).toBeTruthy();
});
