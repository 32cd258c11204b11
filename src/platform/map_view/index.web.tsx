/*
 * Puts the web map together from its parts: the camera hook holds the position, the gesture hook
 * moves it, the layers draw the land and this component places the markers and the place name on
 * top. Nothing is drawn until layout has given a size, because screen positions are worked out
 * from it. The land is drawn for one camera and then shifted by a CSS transform to fit the current
 * one, while markers are placed anew from the current camera on each render.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { currentLocale } from '../../core/i18n';
import { districtAt } from './districts';
import type { MapMarker, MapViewProps } from './types';
import { useMapCamera } from './webCamera';
import { useMapGestures } from './webGestures';
import { DISTRICT_ZOOM, nearestCity } from './webLayerGeometry';
import { districtName, MapLayers, palettes } from './webLayers';
import { layerTransform, toScreen, type Size } from './webMercator';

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

// The web build's own map: drawn here from a simplified outline of the kingdom, so it needs no
// network and no key. It pans (drag, arrow keys), zooms (wheel, pinch, double click, + and -),
// reports every camera move and draws its markers where they are.

export function AppMapView(props: MapViewProps) {
  const { settings } = props;
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const { camera, drawn, cameraRef, move, glide, settle, stopAnimation, controller } = useMapCamera(
    props.initialCameraPosition,
    props.onCameraMove,
  );
  // The same size as the state, for the gesture handlers: they can read the newest value without
  // waiting for a render.
  const sizeRef = useRef(size);
  const surface = useRef<HTMLDivElement | null>(null);
  const created = useRef(false);
  const gestures = useMapGestures({ surface, cameraRef, sizeRef, settings, move, glide, settle, stopAnimation });

  const onMapCreated = props.onMapCreated;
  useEffect(() => {
    // The controller is handed over once, and not before the map has a width. Later resizes or a
    // new onMapCreated run the effect again but stop at the flag.
    if (created.current || size.width === 0) return;
    created.current = true;
    onMapCreated(controller);
  }, [size.width, controller, onMapCreated]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Layout events that change nothing end here, sparing a render of the whole map.
    if (width === sizeRef.current.width && height === sizeRef.current.height) return;
    // The ref is set before the state, so a gesture that comes before the next render already
    // works with the new size.
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  const palette = palettes[props.mapType];
  const arabic = currentLocale() === 'ar-SA';
  // Both sides must be known; a map with a width but no height yet still draws nothing.
  const ready = size.width > 0 && size.height > 0;

  return (
    <View style={[styles.fill, props.style]} onLayout={onLayout}>
      <div
        ref={surface}
        role="application"
        aria-label={props.accessibilityLabel}
        aria-roledescription="map"
        tabIndex={0}
        data-latitude={camera.target.latitude.toFixed(6)}
        data-longitude={camera.target.longitude.toFixed(6)}
        data-zoom={camera.zoom.toFixed(2)}
        data-map-type={props.mapType}
        {...gestures}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
          direction: 'ltr',
          backgroundColor: palette.otherLand,
        }}
      >
        {ready ? (
          <div style={{ transformOrigin: '0 0', transform: layerTransform(drawn, camera, size), willChange: 'transform' }}>
            <MapLayers camera={drawn} size={size} palette={palette} arabic={arabic} />
          </div>
        ) : null}
        {ready && camera.zoom >= 8 ? (
          <div
            aria-hidden="true"
            data-testid="map-place"
            style={{
              position: 'absolute',
              bottom: 4,
              left: 8,
              padding: '3px 8px',
              borderRadius: 10,
              fontFamily: 'sans-serif',
              fontSize: 11,
              color: palette.label,
              backgroundColor: palette.placeTag,
              direction: arabic ? 'rtl' : 'ltr',
            }}
          >
            <PlaceName camera={camera} arabic={arabic} />
          </div>
        ) : null}
      </div>
      {ready
        ? props.markers
            .filter((m) => m.visible)
            .sort((a, b) => a.zIndex - b.zIndex)
            .map((m) => {
              // The anchor is a fraction of the icon, and that point of it has to land on the
              // position. A 70 by 84 icon anchored at (0.5, 1) whose position falls at (200, 300)
              // gets left 165 and top 216, so its bottom middle touches the place.
              const p = toScreen(m.position, camera, size);
              return (
                <Marker
                  key={m.id}
                  id={m.id}
                  left={p.x - m.anchor.x * m.iconSize.width}
                  top={p.y - m.anchor.y * m.iconSize.height}
                  alpha={m.alpha}
                  rotation={m.rotation}
                  icon={m.icon}
                  width={m.iconSize.width}
                  height={m.iconSize.height}
                />
              );
            })
        : null}
    </View>
  );
}

/**
 * Flat values instead of the marker object: memo compares props one by one, so a marker rebuilt
 * with equal numbers and the same icon is not drawn again.
 */
type MarkerProps = {
  id: string;
  left: number;
  top: number;
  alpha: number;
  rotation: number;
  icon: MapMarker['icon'];
  width: number;
  height: number;
};

// Kept as drawn while the camera moves under it: the pin that follows the centre stays put on the screen.
const Marker = memo(function Marker({ id, left, top, alpha, rotation, icon, width, height }: MarkerProps) {
  // Markers lie above the map surface, not inside it. Taking no pointer events lets a drag that
  // starts on a pin reach the map below.
  return (
    <View
      testID={`marker-${id}`}
      pointerEvents="none"
      style={{ position: 'absolute', left, top, opacity: alpha, transform: [{ rotate: `${rotation}deg` }] }}
    >
      <Image source={icon} accessibilityIgnoresInvertColors resizeMode="contain" style={{ width, height }} />
    </View>
  );
});

/** The district under the pin's point, or the nearest city and how far: at street zoom its outline may be out of view. */
function PlaceName({ camera, arabic }: { camera: MapViewProps['initialCameraPosition']; arabic: boolean }) {
  // Below the district zoom the lookup is skipped and the city is named instead. The same happens
  // at street zoom when no district centre is within reach.
  const here = camera.zoom >= DISTRICT_ZOOM ? districtAt(camera.target) : undefined;
  if (here) return <>{`${districtName(here, arabic)}${arabic ? '، ' : ', '}${arabic ? here.cityAr : here.cityEn}`}</>;
  const nearest = nearestCity(camera.target);
  // The distance is rounded to whole kilometres, so a point 400 m from the city's centre reads 0
  // km.
  return <>{`${arabic ? nearest.city.nameAr : nearest.city.nameEn} · ${Math.round(nearest.km)} km`}</>;
}

/**
 * The clipping here is for the markers: they are siblings of the surface, so its own overflow rule
 * does not cut them at the map's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
