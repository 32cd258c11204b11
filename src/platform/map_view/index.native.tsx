/*
 * Draws the app's map with react-native-maps and translates between the two sets of terms. Props
 * go down as native map settings and markers; each region the native map reports comes back up as
 * a camera through onCameraMove. Once the map is ready the caller gets a controller, which moves
 * the native camera through the ref. The last known camera is kept in a ref, because a region
 * doesn't carry everything a camera holds.
 */
import { useCallback, useRef } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import { buildSettings } from '../../core/buildSettings';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import type { CameraPosition, MapController, MapViewProps } from './types';

// iOS draws Google's map only when the build has a key (the Google subspec comes with it); Apple's otherwise.
const provider = Platform.OS === 'android' || buildSettings.googleMapsKeyIos !== '' ? PROVIDER_GOOGLE : undefined;

export type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapSettings,
  MapType,
  MapViewComponent,
  MapViewProps,
} from './types';

/**
 * Used both as the length of the flight and as the wait before animateCamera resolves, so the two
 * stay equal.
 */
const ANIMATION_MS = 500;

// A region reports spans, not a zoom level; Google's zoom follows from the span of longitude shown.
function cameraOfRegion(region: Region, last: CameraPosition): CameraPosition {
  // The whole 360 degrees across is zoom 0 and each halving adds one: a span of 0.087890625 gives
  // 360 / 0.087890625 = 4096, which is zoom 12. A span of zero would give infinity, so the last
  // zoom stands in.
  const zoom = region.longitudeDelta > 0 ? Math.log2(360 / region.longitudeDelta) : last.zoom;
  // Bearing and tilt are carried over from the last camera, as a region has neither.
  return { ...last, target: { latitude: region.latitude, longitude: region.longitude }, zoom };
}

/** Google Maps on phones (the key comes from the native project settings). */
export function AppMapView(props: MapViewProps) {
  const { initialCameraPosition: initial, settings, onMapCreated, onCameraMove } = props;
  const map = useRef<MapView>(null);
  // A ref and not state: regions arrive many times during a drag, and storing one must not render
  // the map again.
  const last = useRef<CameraPosition>(initial);
  const created = useRef(false);

  const onMapReady = useCallback(() => {
    // A new onMapCreated makes a new callback, and the ready event may come again; the flag still
    // lets only one controller out.
    if (created.current) return;
    created.current = true;
    const controller: MapController = {
      animateCamera: (camera) =>
        new Promise<void>((resolve) => {
          // Without a mounted map nothing moves, yet the promise below still resolves, so a caller
          // waiting for it is not left hanging.
          map.current?.animateCamera(
            { center: camera.target, zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt },
            { duration: ANIMATION_MS },
          );
          // The native call gives no sign of arrival, so a timer of the same length stands for it.
          setTimeout(resolve, ANIMATION_MS);
        }),
    };
    onMapCreated(controller);
  }, [onMapCreated]);

  const onRegionChange = useCallback(
    (region: Region) => {
      // Stored before it is reported, so that a following region without a span falls back on this
      // zoom.
      last.current = cameraOfRegion(region, last.current);
      onCameraMove(last.current);
    },
    [onCameraMove],
  );

  return (
    <MapView
      ref={map}
      style={props.style ?? StyleSheet.absoluteFill}
      provider={provider}
      accessibilityLabel={props.accessibilityLabel}
      initialCamera={{
        center: initial.target,
        zoom: initial.zoom,
        heading: initial.bearing,
        pitch: initial.tilt,
      }}
      mapType={props.mapType === 'satellite' ? 'satellite' : 'standard'}
      showsCompass={settings.compassEnabled}
      toolbarEnabled={settings.mapToolbarEnabled}
      zoomControlEnabled={settings.zoomControlsEnabled}
      showsUserLocation={settings.myLocationEnabled}
      showsMyLocationButton={settings.myLocationButtonEnabled}
      rotateEnabled={settings.rotateGesturesEnabled}
      scrollEnabled={settings.scrollGesturesEnabled}
      pitchEnabled={settings.tiltGesturesEnabled}
      zoomEnabled={settings.zoomGesturesEnabled}
      showsBuildings={settings.buildingsEnabled}
      showsIndoors={settings.indoorViewEnabled}
      showsTraffic={settings.trafficEnabled}
      liteMode={settings.liteModeEnabled}
      onMapReady={onMapReady}
      onRegionChange={onRegionChange}
    >
      {props.markers
        .filter((m) => m.visible)
        .map((m) => (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={m.position}
            anchor={m.anchor}
            calloutAnchor={m.infoWindowAnchor}
            opacity={m.alpha}
            draggable={m.draggable}
            flat={m.flat}
            rotation={m.rotation}
            zIndex={m.zIndex}
          >
            <Image source={m.icon} style={m.iconSize} resizeMode="contain" />
          </Marker>
        ))}
    </MapView>
  );
}
