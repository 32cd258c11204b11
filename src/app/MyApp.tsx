/*
 * Draws the running app: a stack navigator with one screen per row of the route table, inside the
 * language, gesture, safe-area and frame wrappers. The stored language goes through setLocale into
 * i18n, and a language change there redraws the tree in the matching reading direction. Navigation
 * changes are reported back to AppNavigator, which holds early moves until the container says it
 * is ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import { DialogHost } from '../presentation/common/DialogHost';
import { titleBarHeight } from '../presentation/common/MyAppBar';
import { GestureRoot } from '../presentation/common/GestureRoot';
import { getNavigationTheme } from '../presentation/resources/ThemeManager';
import { RouteGenerator } from './RouteGenerator';
import { RoutePage } from './RoutePage';
import { routeTable } from './routeTable';
import { applyDocumentLanguage, createWebLinking, documentTitle } from './webLinking';
import { AppNavigator, navigatorKey } from '../presentation/service/AppNavigator';
import { onAppLifecycleChange } from '../domain/customer_session/onAppLifecycleChange';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { getItInstance } from '../core/di';
import { _getInitialRoute } from './initialRoute';
import { currentLocale, i18n, setLocale } from '../core/i18n';
import { updateScreenMetrics } from '../presentation/resources/scale';
import { AppFrame } from './AppFrame';
import { focusNewScreen } from './focusNewScreen';
import { stepOverGonePage } from './stepOverGonePage';
import { ScreenColumn } from '../presentation/common/ScreenColumn';
import { NotificationService } from '../presentation/service/NotificationService';
import { LocalNotificationsToken } from '../platform/local_notifications/types';
import { PushMessagingToken } from '../platform/push_messaging/types';
import { Routes } from '../presentation/resources/routeNames';
import { initNotification } from './initNotification';
import { appLinkPrefixes } from '../platform/linking';

/**
 * Created once at module level: a navigator made inside the component would be a new type on every
 * render, and the pages would be remounted.
 */
const Stack = createStackNavigator();

const isIOS = Platform.OS === 'ios';

/**
 * i18n is not React state, so its locale is copied into state on each languageChanged event.
 * Setting the same locale again causes no redraw.
 */
function useLocale() {
  const [locale, setLocaleState] = useState(currentLocale());
  useEffect(() => {
    const onChange = () => setLocaleState(currentLocale());
    i18n.on('languageChanged', onChange);
    return () => i18n.off('languageChanged', onChange);
  }, []);
  return locale;
}

export function MyApp() {
  const [preferences] = useState(() => getItInstance.get(AppPreferences));
  // Worked out once, on the first render; later changes to the preferences do not move the
  // starting page.
  const [initialRoute] = useState(() => _getInitialRoute(preferences));
  const locale = useLocale();
  const isRtl = locale === 'ar-SA';
  const { width, height } = useWindowDimensions();
  // Called during render and not in an effect, so it has run before the children below render for
  // the new window size.
  updateScreenMetrics(width, height);

  // The stored language is the authority over the localisation service's own memory.
  useEffect(() => {
    const restore = () => preferences.getAppLocale().then(setLocale);
    restore();
    // The language is read again on each return to the foreground, while every state, not just
    // 'active', goes to onAppLifecycleChange. The read is not awaited, so that handler can run
    // before the stored language has arrived.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') restore();
      onAppLifecycleChange(state);
    });
    return () => subscription.remove();
  }, [preferences]);

  const theme = useMemo(() => getNavigationTheme(), []);
  const linking = useMemo(() => createWebLinking(routeTable, preferences, appLinkPrefixes()), [preferences]);
  useEffect(() => {
    if (Platform.OS === 'web') applyDocumentLanguage(locale, isRtl);
  }, [locale, isRtl]);

  const navigator = getItInstance.get(AppNavigator);
  // Kept in state so the component stays the same between renders; a different one would remount
  // the host. The arrow matters too, as React would call a bare function component as the state's
  // initialiser.
  const [NotificationsHost] = useState(() => getItInstance.get(LocalNotificationsToken).Host);

  // A screen asked for before the navigator is up (the launch message, a tap on a first screen drawn before
  // it) waits in the navigator for this.
  const onNavigatorReady = useCallback(() => navigator.navigatorReady(), [navigator]);
  // What initNotification returns becomes the effect's cleanup, run on unmount or if the navigator
  // changes.
  useEffect(
    () =>
      initNotification(getItInstance.get(PushMessagingToken), getItInstance.get(NotificationService), (requestId) =>
        navigator.pushNamed(Routes.userRequestsRoute, { initialSearchText: requestId }),
      ),
    [navigator],
  );

  // The notification and dialog hosts sit inside AppFrame, so they follow the reading direction,
  // but outside the NavigationContainer, so hooks such as useNavigation do not work in them. They
  // come after it in order to be drawn over the pages.
  return (
    <I18nextProvider i18n={i18n}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <AppFrame isRtl={isRtl}>
            <NavigationContainer
              ref={navigatorKey}
              onReady={onNavigatorReady}
              theme={theme}
              direction={isRtl ? 'rtl' : 'ltr'}
              onStateChange={() => {
                // Only one branch runs per change: when syncRoutes returns true, focus is left
                // alone. The route key is unique to one entry in the stack, so two pages of the
                // same route count as different screens.
                if (navigator.syncRoutes()) stepOverGonePage(navigator);
                else focusNewScreen(navigatorKey.current?.getCurrentRoute()?.key);
              }}
              linking={linking}
              documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
            >
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
              >
                {routeTable.map((row) => {
                  // 'ios' is possible only on iOS. There '/servicesScreen' still gets 'standard',
                  // and so takes the last case below: a horizontal slide with no swipe back.
                  // Android always gets 'standard' and fades from the bottom; the web shares the
                  // last case.
                  const transition = RouteGenerator.transitionOf(row.name, isIOS);
                  // Registering a row builds no page: RoutePage runs when the navigator renders
                  // that screen. The child is a render callback because an inline `component`
                  // would be a new type on each render and lose the page's state.
                  return (
                    <Stack.Screen
                      key={row.name}
                      name={row.name}
                      options={
                        transition === 'ios'
                          ? { ...TransitionPresets.SlideFromRightIOS, gestureEnabled: true }
                          : Platform.OS === 'android'
                            ? TransitionPresets.FadeFromBottomAndroid
                            : { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS, gestureEnabled: false }
                      }
                    >
                      {({ route }) => (
                        <ScreenColumn isFullWindow={row.isFullWindow}>
                          <RoutePage name={route.name} params={route.params as Record<string, unknown> | undefined} />
                        </ScreenColumn>
                      )}
                    </Stack.Screen>
                  );
                })}
              </Stack.Navigator>
            </NavigationContainer>
            <NotificationsHost top={titleBarHeight()} />
            <DialogHost />
          </AppFrame>
        </SafeAreaProvider>
      </GestureRoot>
    </I18nextProvider>
  );
}

/**
 * The flex boxes inside can fill the window only if this outer one does.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
