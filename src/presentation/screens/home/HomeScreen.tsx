/*
 * Draws the home map with its app bar, search box, map buttons, request button and drawer, and
 * sends each tap on them to one HomeViewModel or to the drawer's own open flag. The view model is
 * created with the screen, started in an effect and disposed on unmount. Redraws come at two
 * levels: the whole screen follows the view model's change signal, while the memoised map also
 * follows the pin's own signal, so dragging the pin doesn't redraw the rest. Login state,
 * notification count and saved addresses come from the shared base view model.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getItInstance } from '../../../core/di';
import { h, r, w } from '../../resources/scale';
import { AppMapView, type CameraPosition, type MapController, type MapSettings } from '../../../platform/map_view';
import { useBaseViewModel } from '../../base/BaseViewModel';
import { useNotifier } from '../../../core/ChangeNotifier';
import { CustomButton } from '../../common/CustomButton';
import { MyAppBar } from '../../common/MyAppBar';
import { ColorManager } from '../../resources/ColorManager';
import { webDir } from '../../resources/languageManager';
import { MapButtons } from './components/MapButtons';
import { MyDrawer } from './components/MyDrawer';
import { NotificationBell } from './components/NotificationBell';
import { SearchBox } from './components/SearchBox';
import { HomeViewModel } from './HomeViewModel';
import type { MarkerIcon } from './HomeMapPin';
import { useIsDesktop } from '../../resources/layout';

const pinImage = require('../../../../assets/images/location_map.png');
const menuIcon = require('../../../../assets/images/ic_menu.png');
// The pin picture is 240 × 300.
const PIN_ASPECT = 300 / 240;

/**
 * Kept outside the component so that AppMapView receives the same object on every draw. The map's
 * own location button is off because MapButtons provides one that calls onMyLocationPressed.
 */
const MAP_SETTINGS: MapSettings = {
  compassEnabled: false,
  mapToolbarEnabled: true,
  zoomControlsEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  buildingsEnabled: true,
  indoorViewEnabled: false,
  trafficEnabled: false,
  liteModeEnabled: false,
};

type Props = {
  /** Set when a sign-in flow has just installed the customer and opened this screen directly. */
  openedAfterSignIn?: boolean;
};

/** Where the service is wanted: a map with a centred pin, place search, saved addresses and "request_service". */
export function HomeScreen({ openedAfterSignIn = false }: Props) {
  // The initialiser function runs on the first render only, so the screen keeps one view model for
  // its whole life. A direct call would ask the container again on every render.
  const [vm] = useState(() => getItInstance.get(HomeViewModel));
  // The map and the place search report through this same notifier, so typing, new suggestions and
  // a change of map type all redraw the screen from here.
  useNotifier(vm);
  // The bell, its badge and the saved addresses follow the shared state.
  const base = useBaseViewModel();
  const { t } = useTranslation();
  const isDesktop = useIsDesktop();
  const navigation = useNavigation();
  const [isDrawerOpen, setDrawerOpen] = useState(false);

  // With openedAfterSignIn in the dependencies, a changed prop would dispose the view model and
  // start it again, although dispose has already marked it as no longer shown and nothing sets
  // that back.
  useEffect(() => {
    vm.start(openedAfterSignIn);
    return () => vm.dispose();
    // The start sequence runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // The home screen is never popped by going back: back offers to close the app.
  useLayoutEffect(() => {
    // Covers the swipe back; the hardware button is handled separately below.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  // The handler exists only while this screen has focus, so a screen pushed on top, such as the
  // notifications, keeps its own back behaviour. useCallback matters here: a new function on each
  // render would remove and add the listener each time.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        vm.onBackPressed();
        // Returning true marks the press as handled, so neither earlier listeners nor the default
        // back action run.
        return true;
      });
      return () => subscription.remove();
    }, [vm]),
  );

  // Later siblings lie above the map, and box-none lets touches that miss their children reach it.
  // The drawer sits outside the left-to-right view, so that forced direction doesn't apply to it.
  return (
    <View style={styles.root}>
      {/* The home screen reads left to right in both languages. */}
      <View style={styles.ltr} {...webDir('ltr')}>
        <MyAppBar
          titleKey="select_location"
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('open_menu')}
              onPress={() => setDrawerOpen(true)}
              style={styles.menuButton}
            >
              <Image source={menuIcon} style={styles.menuIcon} contentFit="contain" accessible={false} accessibilityLabel="" />
            </Pressable>
          }
          actions={
            base.isUserLoggedIn ? <NotificationBell count={base.notificationsCount} onPress={() => vm.openNotifications()} /> : null
          }
        />
        <View style={styles.body}>
          <HomeMap vm={vm} isSatellite={vm.map.isSatellite} label={t('map')} />
          <View style={styles.mapButtons} pointerEvents="box-none">
            <MapButtons
              isSatellite={vm.map.isSatellite}
              onChangeMapType={() => vm.map.changeMapType()}
              onMyLocation={() => void vm.map.onMyLocationPressed()}
            />
          </View>
          <View style={[styles.requestButton, isDesktop && styles.desktopRequestButton]}>
            <CustomButton
              variant="primary"
              title={t('request_service')}
              onPress={() => void vm.coverage.onRequestService()}
              height={h(48)}
            />
          </View>
          <View style={[styles.search, isDesktop && styles.desktopPanel]} pointerEvents="box-none">
            <SearchBox vm={vm} addresses={base.customerAddresses} />
          </View>
        </View>
      </View>
      <MyDrawer isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
    </View>
  );
}

/** The map and its pin: the one part of the screen drawn again while the pin follows a drag. */
const HomeMap = memo(function HomeMap({ vm, isSatellite, label }: { vm: HomeViewModel; isSatellite: boolean; label: string }) {
  // The vm prop keeps the same reference while its contents change, so memo can't notice a change
  // inside it. That is why isSatellite is passed as a separate value, and why pin moves need this
  // subscription.
  useNotifier(vm.map.pinMoves);
  // The height follows the picture's ratio of 1.25: a scaled width of 80 gives a height of 100.
  // Memoised because onMapCreated depends on it and would otherwise change on every pin move.
  const icon = useMemo<MarkerIcon>(() => ({ source: pinImage, width: w(70), height: w(70) * PIN_ASPECT }), []);
  const onMapCreated = useCallback((controller: MapController) => vm.map.onMapCreated(controller, icon), [vm, icon]);
  const onCameraMove = useCallback((camera: CameraPosition) => vm.map.onCameraMove(camera), [vm]);
  return (
    <AppMapView
      style={StyleSheet.absoluteFill}
      initialCameraPosition={vm.map.initialCameraPosition}
      mapType={isSatellite ? 'satellite' : 'normal'}
      markers={[...vm.map.markers.values()]}
      settings={MAP_SETTINGS}
      onMapCreated={onMapCreated}
      onCameraMove={onCameraMove}
      accessibilityLabel={label}
    />
  );
});

/**
 * The request button starts w(24) in and is 2 * w(24) narrower than this, which leaves equal
 * margins inside the panel: if w(24) is 24, it is 392 wide and spans 24 to 416 of 440.
 */
const DESKTOP_PANEL_WIDTH = 440;

/**
 * The desktop styles come second in their style arrays, and their undefined end clears the phone
 * layout's right edge so that start and width alone place the box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  ltr: { flex: 1, direction: 'ltr' },
  body: { flex: 1, overflow: 'hidden' },
  menuButton: { width: r(52), height: '100%', alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: r(26), height: r(26) },
  search: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 3 },
  mapButtons: { position: 'absolute', end: w(14), bottom: h(92) },
  requestButton: { position: 'absolute', start: w(24), end: w(24), bottom: h(24) },
  // On a computer's window the map fills it; the search and the request stay a panel's width on the reading side.
  desktopPanel: { end: undefined, width: DESKTOP_PANEL_WIDTH },
  desktopRequestButton: { end: undefined, width: DESKTOP_PANEL_WIDTH - 2 * w(24) },
});
