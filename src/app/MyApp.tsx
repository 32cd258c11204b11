import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AppState, Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import { DialogHost } from '../presentation/common/DialogHost';
import { GestureRoot } from '../presentation/common/GestureRoot';
import { PageFetching, PageUnavailable } from '../presentation/common/PageUnavailable';
import { getNavigationTheme } from '../presentation/resources/ThemeManager';
import { RouteGenerator, type PageRoute } from './RouteGenerator';
import { routeTable } from './routeTable';
import { applyDocumentLanguage, createWebLinking, documentTitle } from './webLinking';
import { AppNavigator, navigatorKey } from '../presentation/service/AppNavigator';
import { onAppLifecycleChange } from '../domain/customer_session/onAppLifecycleChange';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { getItInstance } from '../core/di';
import { _getInitialRoute } from './initialRoute';
import { currentLocale, i18n, setLocale } from '../core/i18n';
import { MAX_APP_WIDTH, updateScreenMetrics } from '../presentation/resources/scale';
import { NotificationService } from '../presentation/service/NotificationService';
import { LocalNotificationsToken } from '../platform/local_notifications/types';
import { PushMessagingToken } from '../platform/push_messaging/types';
import { initNotification } from './initNotification';

const Stack = createStackNavigator();

// react-native-web resolves start/end styles from the nearest `dir`, not from the CSS direction.
const webDirection = (isRtl: boolean) => (Platform.OS === 'web' ? ({ dir: isRtl ? 'rtl' : 'ltr' } as object) : {});

// Runs only when no control took the touch; never claims it.
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};
const isIOS = Platform.OS === 'ios';

type PageState = { phase: 'ready'; page?: PageRoute } | { phase: 'fetching' } | { phase: 'failed' };

/**
 * Builds the page when the navigator first shows it, so the screen's module runs just before; on the web the
 * bundle of its screens is fetched first when it is not here yet.
 */
function RoutePage({ name, params }: { name: string; params?: Record<string, unknown> }): ReactElement | null {
  const [make] = useState(() => () => (isIOS ? RouteGenerator.getIOSRoute : RouteGenerator.getRoute)({ name, arguments: params }));
  const [state, setState] = useState<PageState>(() =>
    RouteGenerator.isReady(name) ? { phase: 'ready', page: make() } : { phase: 'fetching' },
  );
  useEffect(() => {
    if (state.phase !== 'fetching') return;
    let current = true;
    RouteGenerator.load(name).then(
      () => current && setState({ phase: 'ready', page: make() }),
      () => current && setState({ phase: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [state.phase, name, make]);
  if (state.phase === 'fetching') return <PageFetching />;
  if (state.phase === 'failed') return <PageUnavailable onRetry={() => setState({ phase: 'fetching' })} />;
  return state.page ? state.page.builder() : null;
}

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
  const [initialRoute] = useState(() => _getInitialRoute(preferences));
  const locale = useLocale();
  const isRtl = locale === 'ar-SA';
  const { width, height } = useWindowDimensions();
  updateScreenMetrics(width, height);

  // The stored language is the authority over the localisation service's own memory.
  useEffect(() => {
    const restore = () => preferences.getAppLocale().then(setLocale);
    restore();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') restore();
      onAppLifecycleChange(state);
    });
    return () => subscription.remove();
  }, [preferences]);

  const theme = useMemo(() => getNavigationTheme(), []);
  const linking = useMemo(() => createWebLinking(routeTable, preferences), [preferences]);
  useEffect(() => {
    if (Platform.OS === 'web') applyDocumentLanguage(locale, isRtl);
  }, [locale, isRtl]);

  const navigator = getItInstance.get(AppNavigator);
  const [NotificationsHost] = useState(() => getItInstance.get(LocalNotificationsToken).Host);

  // A message can ask for a screen before the navigator is up (the launch message): it waits for it.
  const waitingForNavigator = useRef<(() => void)[]>([]);
  const onNavigatorReady = useCallback(() => {
    for (const run of waitingForNavigator.current.splice(0)) run();
  }, []);
  useEffect(
    () =>
      initNotification(getItInstance.get(PushMessagingToken), getItInstance.get(NotificationService), (requestId) => {
        const open = () => navigator.pushNamed('userRequestsScreen', { initialSearchText: requestId });
        if (navigator.isReady) open();
        else waitingForNavigator.current.push(open);
      }),
    [navigator],
  );

  return (
    <I18nextProvider i18n={i18n}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.page}>
            {/* A tap that no control takes closes the keyboard. */}
            <View
              style={[styles.app, { direction: isRtl ? 'rtl' : 'ltr' }]}
              onStartShouldSetResponder={dismissKeyboard}
              {...webDirection(isRtl)}
            >
              <NavigationContainer
                ref={navigatorKey}
                onReady={onNavigatorReady}
                theme={theme}
                direction={isRtl ? 'rtl' : 'ltr'}
                onStateChange={() => navigator.syncRoutes()}
                linking={linking}
                documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
              >
                <Stack.Navigator
                  initialRouteName={initialRoute}
                  screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
                >
                  {routeTable.map((row) => {
                    const transition = RouteGenerator.transitionOf(row.name, isIOS);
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
                          <RoutePage name={route.name} params={route.params as Record<string, unknown> | undefined} />
                        )}
                      </Stack.Screen>
                    );
                  })}
                </Stack.Navigator>
              </NavigationContainer>
              <NotificationsHost />
              <DialogHost />
            </View>
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', backgroundColor: '#D3D3D3' },
  app: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, backgroundColor: '#FAFAFA', overflow: 'hidden' },
});
