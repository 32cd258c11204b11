import type { ImageSourcePropType } from 'react-native';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { tr } from '../../../core/i18n';
import { isGranted, type Position } from '../../../platform/location/types';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../../../platform/map_view/types';
import { GoogleMapsConstants } from './GoogleMapsConstants';
import type { HomePorts } from './homePorts';

export const MARKER_ID = 'zemvoMarkerId';
export const OVERVIEW_ZOOM = 6;
export const LOCATION_ZOOM = 17;

// Stand-ins for a position the location service reports without one of its parts.
const DEFAULT_LATITUDE = 22.859493;
const DEFAULT_LONGITUDE = 44.7130138;

/** The pin's picture at its layout size. */
export type MarkerIcon = { source: ImageSourcePropType; width: number; height: number };

/** One-shot: resolved once, with the map's controller. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The home map's camera and its pin, and the customer's position that moves them. */
export class HomeMapPin {
  isSatellite = false;
  /** At most one marker, the pin, under its id. */
  readonly markers = new Map<string, MapMarker>();
  /**
   * Told when the pin moves, apart from the screen's own signal: the pin follows the camera every frame of a drag,
   * and only the map needs drawing anew for it, not the search, the buttons and the bar over it.
   */
  readonly pinMoves = new ChangeNotifier();
  currentPosition: Position | undefined;
  /** Where the map opens; fixed when the screen is made. */
  readonly initialCameraPosition: CameraPosition;

  private readonly map = deferred<MapController>();
  private customIcon: MarkerIcon | undefined;

  constructor(
    private readonly ports: Pick<HomePorts, 'location' | 'dialogs' | 'afterFrame'>,
    private readonly notify: () => void,
    private readonly isShown: () => boolean,
  ) {
    this.initialCameraPosition = {
      target: { ...GoogleMapsConstants.initialGoogleMapPosition },
      zoom: GoogleMapsConstants.centreOnNextLocation ? OVERVIEW_ZOOM : LOCATION_ZOOM,
      bearing: 0,
      tilt: 0,
    };
  }

  // ---- location ----

  async enableLocationService(): Promise<void> {
    const enabled = await this.ports.location.isLocationServiceEnabled();
    if (!enabled) {
      this.ports.afterFrame(() => {
        if (!this.isShown()) return;
        void this.ports.dialogs.showAlertDialog(
          true,
          tr('location_disabled_msg'),
          tr('no'),
          () => void this.openLocationSetting(),
          tr('yes'),
          tr('location_disabled'),
        );
      });
      return;
    }
    await this.requestLocationPermission();
  }

  openLocationSetting(): Promise<void> {
    return this.ports.location.openLocationSettings();
  }

  async requestLocationPermission(): Promise<void> {
    const { location } = this.ports;
    const permission = await location.checkPermission();
    if (permission === 'denied') {
      const answer = await location.requestPermission();
      if (!isGranted(answer)) return;
    }
    let position: Position;
    try {
      position = await location.getCurrentPosition();
    } catch {
      // Refused for ever, or no fix: the pin stays where it is.
      return;
    }
    if (!this.isShown()) return;
    this.currentPosition = position;
    GoogleMapsConstants.initialGoogleMapPosition = {
      latitude: Number.isFinite(position.latitude) ? position.latitude : DEFAULT_LATITUDE,
      longitude: Number.isFinite(position.longitude) ? position.longitude : DEFAULT_LONGITUDE,
    };
    await this.goToLocation(position);
  }

  /** The location button: fly to the customer's position. */
  onMyLocationPressed(): Promise<void> {
    GoogleMapsConstants.centreOnNextLocation = true;
    return this.requestLocationPermission();
  }

  changeMapType(): void {
    this.isSatellite = !this.isSatellite;
    this.notify();
  }

  // ---- the map and its pin ----

  onMapCreated(controller: MapController, icon: MarkerIcon): void {
    this.customIcon = icon;
    this.map.resolve(controller);
    this.changeMarker(this.pinAt(GoogleMapsConstants.initialGoogleMapPosition));
  }

  /** The pin follows the centre of the map while it moves. */
  onCameraMove(camera: CameraPosition): void {
    const pin = this.markers.get(MARKER_ID);
    if (!pin) return;
    this.changeMarker({ ...pin, position: { ...camera.target } });
    GoogleMapsConstants.initialGoogleMapPosition = { ...pin.position };
  }

  /** Waits for the map; flies there when asked to, then puts the pin on the position. */
  async goToLocation(position: LatLng): Promise<void> {
    const controller = await this.map.promise;
    if (GoogleMapsConstants.centreOnNextLocation) {
      GoogleMapsConstants.centreOnNextLocation = false;
      await controller.animateCamera({ target: { ...position }, zoom: LOCATION_ZOOM, bearing: 0, tilt: 0 });
    }
    if (!this.isShown()) return;
    this.changeMarker(this.pinAt(position));
  }

  get pinPosition(): LatLng {
    return this.markers.get(MARKER_ID)?.position ?? GoogleMapsConstants.initialGoogleMapPosition;
  }

  changeMarker(marker: MapMarker): void {
    this.markers.set(marker.id, marker);
    this.pinMoves.notifyListeners();
  }

  dispose(): void {
    this.pinMoves.dispose();
  }

  private pinAt(position: LatLng): MapMarker {
    const icon = this.customIcon;
    return {
      id: MARKER_ID,
      position: { latitude: position.latitude, longitude: position.longitude },
      icon: icon?.source ?? 0,
      iconSize: { width: icon?.width ?? 0, height: icon?.height ?? 0 },
      anchor: { x: 0.5, y: 1.0 },
      alpha: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
      visible: true,
      infoWindowAnchor: { x: 0.5, y: 0.0 },
    };
  }
}
