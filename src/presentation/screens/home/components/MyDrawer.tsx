/**
 * The home screen's side menu, drawn over the screen from the start edge (the right in Arabic, the left in
 * English).
 *
 * Props:
 * - `isOpen`: show the menu; it slides in and out.
 * - `onClose`: called when the menu wants to close (a tap beside it, the back button, or before an item
 *   opens its page). The home screen sets `isOpen` to false in answer.
 *
 * Mount it as the last child of the home screen's root view, so that it covers the map and the app bar.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../service/AppNavigator';
import { AppPreferences } from '../../../../domain/preferences/AppPreferences';
import { getItInstance } from '../../../../core/di';
import { showAlertDialog } from '../../../service/Dialogs';
import { tr } from '../../../../core/i18n';
import { storePageAddress } from '../../../../core/storePage';
import { h, MAX_APP_WIDTH, w } from '../../../resources/scale';
import { appInfo as platformAppInfo, AppInfoToken, type AppInfo } from '../../../../platform/app_info';
import { shareSheet as platformShareSheet, ShareSheetToken, type ShareSheet } from '../../../../platform/share';
import { useModalFocus } from '../../../common/useModalFocus';
import { useBaseViewModel } from '../../../base/BaseViewModel';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { Routes } from '../../../resources/routeNames';
import { getRegularStyle } from '../../../resources/StylesManager';
import { DrawerHeader } from './drawer/DrawerHeader';
import { DrawerItem } from './drawer/DrawerItem';
import { drawerItems, type DrawerAction } from './drawer/drawerItems';
import { signOutCustomer } from '../../../service/signOutCustomer';

export type MyDrawerProps = { isOpen: boolean; onClose: () => void };

const WIDTH_SHARE = 0.85;
const SLIDE_MS = 220;

/** The sign-out confirmation; "yes" signs out and leaves only the login screen. */
export function displayLogoutDialog(): Promise<void> {
  return showAlertDialog(true, tr('signOutMsg'), tr('no'), signOutCustomer, tr('yes'), tr('sign_out'));
}

async function shareApplication(sheet: ShareSheet): Promise<void> {
  const outcome = await sheet.share({ title: tr('share_zemvo_services'), url: storePageAddress(), dialogTitle: tr('share_web_link') });
  // A browser without a share sheet copies the link; without a word the tap would seem to do nothing.
  if (outcome === 'copied') await showAlertDialog(false, tr('share_link_copied'), '', () => undefined, tr('ok'), tr('share_application'));
}

function useInstalledVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let alive = true;
    getItInstance
      .getOr<AppInfo>(AppInfoToken, () => platformAppInfo)
      .getAppInformation()
      .then((info) => alive && setVersion(info.version))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return version;
}

export function MyDrawer({ isOpen, onClose }: MyDrawerProps) {
  const { t } = useTranslation();
  const [preferences] = useState(() => getItInstance.get(AppPreferences));
  const notificationsCount = useBaseViewModel((vm) => vm.notificationsCount);
  // Whether a customer is signed in is what the preferences say; a change of it re-renders through the shared model.
  useBaseViewModel((vm) => vm.isUserLoggedIn);
  const isSignedIn = preferences.isUserLoggedIn();
  const version = useInstalledVersion();
  const window = useWindowDimensions();
  // The app keeps a phone-sized column on wide windows: the menu takes its share of what it covers.
  const [coverWidth, setCoverWidth] = useState(Math.min(window.width, MAX_APP_WIDTH));
  const rtl = useIsRTL();

  const [isShown, setShown] = useState(isOpen);
  // Opening shows the menu at once; closing hides it when the slide is over.
  if (isOpen && !isShown) setShown(true);
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setShown(false);
    });
    return () => animation.stop();
  }, [isOpen, progress]);

  // While open, the back button closes the menu rather than the page.
  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, onClose]);

  const panel = useRef<View>(null);
  useModalFocus(panel, isOpen && isShown, onClose);

  if (!isShown) return null;

  // A computer's window keeps the phone's panel at its side rather than a panel most of the window wide.
  const panelWidth = Math.min(coverWidth, MAX_APP_WIDTH) * WIDTH_SHARE;
  // The panel hides beyond the start edge: to the left in English, to the right in Arabic.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [(rtl ? 1 : -1) * panelWidth, 0] });
  const navigator = () => getItInstance.get(AppNavigator);
  const open = (route: Parameters<AppNavigator['pushNamed']>[0]) => {
    onClose();
    navigator().pushNamed(route);
  };

  const run = (action: DrawerAction) => {
    switch (action.kind) {
      case 'open':
        open(action.route);
        return;
      case 'userRequests':
        // Unfiltered: no request number. The route's own module registers the follow-up screen's services.
        onClose();
        navigator().pushNamed(Routes.userRequestsRoute, { initialSearchText: '' });
        return;
      case 'pendingPayments':
        open(Routes.pendingPaymentsRoute);
        return;
      case 'share':
        void shareApplication(getItInstance.getOr(ShareSheetToken, () => platformShareSheet));
        return;
      case 'signIn':
        // A guest who asks to sign in is a guest no longer: a restart opens the login screen.
        preferences.removeUserSession();
        onClose();
        navigator().pushReplacementNamed(Routes.loginRoute);
        return;
      case 'signOut':
        void displayLogoutDialog();
        return;
    }
  };

  return (
    <View style={styles.cover} testID="side-menu" onLayout={(event) => setCoverWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.dim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close_menu')}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
        accessibilityViewIsModal
        accessibilityLabel={t('side_menu')}
        aria-modal
        role={Platform.OS === 'web' ? 'dialog' : undefined}
      >
        <Animated.ScrollView contentContainerStyle={styles.content} bounces={false}>
          <DrawerHeader isSignedIn={isSignedIn} onEditProfile={() => open(Routes.profileRoute)} />
          <View style={styles.yellowDivider} />
          {drawerItems(isSignedIn).map((item) => (
            <View key={item.labelKey}>
              <DrawerItem
                label={t(item.labelKey)}
                icon={item.icon}
                onPress={() => run(item.action)}
                badgeCount={item.showsUnreadCount ? notificationsCount : undefined}
              />
              <View style={styles.line} />
            </View>
          ))}
          <Text style={[getRegularStyle(ColorManager.drawerGrey, 13, FontConstants.fontFamily), styles.version]}>
            {t('version')}
            {version}
          </Text>
        </Animated.ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row puts the panel at the start edge in either direction.
  cover: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100, flexDirection: 'row' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: ColorManager.scrim.strong },
  panel: {
    height: '100%',
    backgroundColor: ColorManager.primary,
    elevation: 16,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  content: { paddingBottom: h(24) },
  yellowDivider: { height: 2, backgroundColor: ColorManager.yellow },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: ColorManager.drawerDividerGrey, opacity: 0.6, marginHorizontal: w(12) },
  version: { paddingHorizontal: w(18), paddingTop: h(16) },
});
