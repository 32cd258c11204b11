import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { currentLocale } from '../../core/i18n';
import { districtAt, districtOutline, districts, type District } from './districts';
import { arabianGulf, redSea, saudiCities, saudiOutline, type GeoCity, type GeoPoint } from './saudiGeography';
import type { CameraPosition, MapController, MapType, MapViewProps } from './types';
import { fromScreen, gridStep, interpolate, metresPerPixel, panBy, toScreen, zoomAbout, type Point, type Size } from './webMercator';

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

const ANIMATION_MS = 450;
const KEY_PAN_PX = 80;
const MAJOR_CITIES = new Set(['Riyadh', 'Jeddah', 'Makkah', 'Madinah', 'Dammam']);

// Districts show from this zoom on: a city's districts fill the view there.
const DISTRICT_ZOOM = 11;

type Palette = {
  district: string;
  districtBorder: string;
  otherLand: string;
  land: string;
  urban: string;
  border: string;
  sea: string;
  grid: string;
  label: string;
  halo: string;
  city: string;
};

const palettes: Record<MapType, Palette> = {
  normal: {
    district: 'rgba(0, 75, 135, 0.06)',
    districtBorder: '#7D8FA3',
    otherLand: '#E9E5DC',
    land: '#F7F1E3',
    urban: '#ECE6D6',
    border: '#A08A68',
    sea: '#AAD3F2',
    grid: 'rgba(0,0,0,0.07)',
    label: '#3D3D3D',
    halo: '#FFFFFF',
    city: '#6B5B45',
  },
  satellite: {
    district: 'rgba(255, 255, 255, 0.08)',
    districtBorder: '#F2E6C4',
    otherLand: '#3E3B2E',
    land: '#8C7450',
    urban: '#9C8A72',
    border: '#E8D9B0',
    sea: '#0E2D48',
    grid: 'rgba(255,255,255,0.12)',
    label: '#FFFFFF',
    halo: '#1B1B1B',
    city: '#FFE9B0',
  },
};

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

// Each outline once: they follow from the table alone.
const districtOutlines = new Map<string, GeoPoint[]>(
  districts.map((d) => [d.key, districtOutline(d).map((p) => [p.longitude, p.latitude] as const)]),
);

/** The districts whose outline reaches into the view, each with where its name goes (its centre). */
function DistrictLayer({ camera, size, palette, arabic }: { camera: CameraPosition; size: Size; palette: Palette; arabic: boolean }) {
  if (camera.zoom < DISTRICT_ZOOM) return null;
  const shown = districts.filter((d) => {
    const outline = districtOutlines.get(d.key) ?? [];
    const points = outline.map(([longitude, latitude]) => toScreen({ latitude, longitude }, camera, size));
    return (
      points.some((p) => p.x >= 0) &&
      points.some((p) => p.x <= size.width) &&
      points.some((p) => p.y >= 0) &&
      points.some((p) => p.y <= size.height)
    );
  });
  // Zoomed in past its centre, the district around the pin is still named, high in the view.
  const around = districtAt(camera.target);
  const aroundCentre = around ? toScreen(around, camera, size) : undefined;
  const namesAround =
    around && aroundCentre && (aroundCentre.x < 0 || aroundCentre.x > size.width || aroundCentre.y < 0 || aroundCentre.y > size.height);
  return (
    <g data-layer="districts">
      {shown.map((d) => (
        <polygon
          key={d.key}
          data-district={d.nameEn}
          points={pointsOf(districtOutlines.get(d.key) ?? [], camera, size)}
          fill={palette.district}
          stroke={palette.districtBorder}
          strokeWidth={2}
          strokeDasharray="8 5"
        />
      ))}
      {shown.map((d) => {
        const at = toScreen(d, camera, size);
        return (
          <text
            key={`n-${d.key}`}
            x={at.x}
            y={at.y}
            textAnchor="middle"
            fontSize={14}
            fontWeight={600}
            fontFamily="sans-serif"
            fill={palette.label}
            stroke={palette.halo}
            strokeWidth={3}
            paintOrder="stroke"
          >
            {districtName(d, arabic)}
          </text>
        );
      })}
      {namesAround ? (
        <text
          x={size.width / 2}
          y={size.height * 0.3}
          textAnchor="middle"
          fontSize={20}
          fontWeight={700}
          letterSpacing={arabic ? 0 : 2}
          fontFamily="sans-serif"
          fill={palette.districtBorder}
          stroke={palette.halo}
          strokeWidth={4}
          paintOrder="stroke"
        >
          {districtName(around, arabic)}
        </text>
      ) : null}
    </g>
  );
}

const districtName = (d: District, arabic: boolean) => (arabic ? d.nameAr : d.nameEn);

function pointsOf(shape: readonly GeoPoint[], camera: CameraPosition, size: Size): string {
  return shape
    .map(([longitude, latitude]) => {
      const p = toScreen({ latitude, longitude }, camera, size);
      return `${p.x.toFixed(1)},${p.y.toFixed(1)}`;
    })
    .join(' ');
}

function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

type CityMark = { city: GeoCity; at: Point; dot: number; showLabel: boolean };

/** The cities in view, with their names where a name does not run into one already placed (the list's order decides). */
function cityMarks(camera: CameraPosition, size: Size, arabic: boolean): CityMark[] {
  const placed: { left: number; right: number; top: number; bottom: number }[] = [];
  const marks: CityMark[] = [];
  for (const city of saudiCities) {
    if (camera.zoom < 5.5 && !MAJOR_CITIES.has(city.nameEn)) continue;
    const at = toScreen(city, camera, size);
    if (at.x < -100 || at.y < -40 || at.x > size.width + 100 || at.y > size.height + 40) continue;
    const dot = city.isCapital ? 5 : 3.5;
    const fontSize = city.isCapital ? 13 : 12;
    const half = ((arabic ? city.nameAr : city.nameEn).length * fontSize * 0.3) + 4;
    const box = { left: at.x - half, right: at.x + half, top: at.y - dot - 4 - fontSize, bottom: at.y - dot };
    const clear = placed.every((b) => box.right < b.left || box.left > b.right || box.bottom < b.top || box.top > b.bottom);
    if (clear) placed.push(box);
    marks.push({ city, at, dot, showLabel: clear });
  }
  return marks;
}

function GridLines({ camera, size, color }: { camera: CameraPosition; size: Size; color: string }) {
  const step = gridStep(camera.zoom);
  const nw = fromScreen({ x: 0, y: 0 }, camera, size);
  const se = fromScreen({ x: size.width, y: size.height }, camera, size);
  const lines: { key: string; a: Point; b: Point }[] = [];
  for (let lng = Math.ceil(nw.longitude / step) * step; lng <= se.longitude && lines.length < 60; lng += step) {
    const a = toScreen({ latitude: nw.latitude, longitude: lng }, camera, size);
    lines.push({ key: `v${lng.toFixed(5)}`, a: { x: a.x, y: 0 }, b: { x: a.x, y: size.height } });
  }
  for (let lat = Math.ceil(se.latitude / step) * step; lat <= nw.latitude && lines.length < 120; lat += step) {
    const a = toScreen({ latitude: lat, longitude: nw.longitude }, camera, size);
    lines.push({ key: `h${lat.toFixed(5)}`, a: { x: 0, y: a.y }, b: { x: size.width, y: a.y } });
  }
  return (
    <g stroke={color} strokeWidth={1}>
      {lines.map((l) => (
        <line key={l.key} x1={l.a.x} y1={l.a.y} x2={l.b.x} y2={l.b.y} />
      ))}
    </g>
  );
}

export function AppMapView(props: MapViewProps) {
  const { settings } = props;
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [camera, setCamera] = useState<CameraPosition>(props.initialCameraPosition);
  const cameraRef = useRef(camera);
  const sizeRef = useRef(size);
  const onCameraMoveRef = useRef(props.onCameraMove);
  useLayoutEffect(() => {
    onCameraMoveRef.current = props.onCameraMove;
  });
  const animation = useRef<{ frame: number; resolve: () => void } | undefined>(undefined);
  const pointers = useRef(new Map<number, Point>());
  const surface = useRef<HTMLDivElement | null>(null);
  const created = useRef(false);

  const move = useCallback((next: CameraPosition) => {
    cameraRef.current = next;
    setCamera(next);
    onCameraMoveRef.current(next);
  }, []);

  const stopAnimation = useCallback(() => {
    const running = animation.current;
    if (!running) return;
    cancelAnimationFrame(running.frame);
    animation.current = undefined;
    running.resolve();
  }, []);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (to) =>
        new Promise<void>((resolve) => {
          stopAnimation();
          const from = cameraRef.current;
          const started = performance.now();
          const step = (now: number) => {
            const t = Math.min(1, (now - started) / ANIMATION_MS);
            move(t >= 1 ? to : interpolate(from, to, ease(t)));
            if (t >= 1) {
              animation.current = undefined;
              resolve();
            } else if (animation.current) {
              animation.current.frame = requestAnimationFrame(step);
            }
          };
          animation.current = { frame: requestAnimationFrame(step), resolve };
        }),
    }),
    [move, stopAnimation],
  );

  const onMapCreated = props.onMapCreated;
  useEffect(() => {
    if (created.current || size.width === 0) return;
    created.current = true;
    onMapCreated(controller);
  }, [size.width, controller, onMapCreated]);

  useEffect(() => stopAnimation, [stopAnimation]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  const local = (clientX: number, clientY: number): Point => {
    const box = surface.current?.getBoundingClientRect();
    return { x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) };
  };

  const zoomTo = useCallback(
    (zoom: number, anchor?: Point) => {
      if (!settings.zoomGesturesEnabled) return;
      const s = sizeRef.current;
      move(zoomAbout(cameraRef.current, zoom, anchor ?? { x: s.width / 2, y: s.height / 2 }, s));
    },
    [move, settings.zoomGesturesEnabled],
  );

  // React listens to wheel events passively; this one must be able to keep the page from scrolling.
  useEffect(() => {
    const el = surface.current;
    if (!el) return undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      stopAnimation();
      const box = el.getBoundingClientRect();
      zoomTo(cameraRef.current.zoom - e.deltaY / 240, { x: e.clientX - box.left, y: e.clientY - box.top });
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [stopAnimation, zoomTo]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    stopAnimation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e.clientX, e.clientY));
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(e.pointerId);
    if (!previous) return;
    const now = local(e.clientX, e.clientY);
    if (pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
      const other = a ?? b;
      if (other && settings.zoomGesturesEnabled) {
        const before = Math.hypot(previous.x - other.x, previous.y - other.y);
        const after = Math.hypot(now.x - other.x, now.y - other.y);
        if (before > 0 && after > 0) {
          zoomTo(cameraRef.current.zoom + Math.log2(after / before), {
            x: (now.x + other.x) / 2,
            y: (now.y + other.y) / 2,
          });
        }
      }
    } else if (settings.scrollGesturesEnabled) {
      move(panBy(cameraRef.current, now.x - previous.x, now.y - previous.y));
    }
    pointers.current.set(e.pointerId, now);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const pans: Record<string, [number, number]> = {
      ArrowLeft: [KEY_PAN_PX, 0],
      ArrowRight: [-KEY_PAN_PX, 0],
      ArrowUp: [0, KEY_PAN_PX],
      ArrowDown: [0, -KEY_PAN_PX],
    };
    if (pans[e.key] && settings.scrollGesturesEnabled) {
      e.preventDefault();
      stopAnimation();
      move(panBy(cameraRef.current, ...pans[e.key]));
    } else if (e.key === '+' || e.key === '=') {
      e.preventDefault();
      zoomTo(cameraRef.current.zoom + 1);
    } else if (e.key === '-' || e.key === '_') {
      e.preventDefault();
      zoomTo(cameraRef.current.zoom - 1);
    }
  };

  const palette = palettes[props.mapType];
  const arabic = currentLocale() === 'ar-SA';
  const ready = size.width > 0 && size.height > 0;
  const nearest = useMemo(() => {
    let best = saudiCities[0];
    for (const city of saudiCities) {
      if (distanceKm(city, camera.target) < distanceKm(best, camera.target)) best = city;
    }
    return { city: best, km: distanceKm(best, camera.target) };
  }, [camera.target]);

  // The district under the pin's point, named in the corner: at street zoom its outline may be out of view.
  const here = camera.zoom >= DISTRICT_ZOOM ? districtAt(camera.target) : undefined;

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
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onDoubleClick={(e) => zoomTo(cameraRef.current.zoom + 1, local(e.clientX, e.clientY))}
        onKeyDown={onKeyDown}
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
          <svg width={size.width} height={size.height} style={{ display: 'block' }} aria-hidden="true">
            <rect x={0} y={0} width={size.width} height={size.height} fill={palette.otherLand} />
            <polygon points={pointsOf(redSea, camera, size)} fill={palette.sea} />
            <polygon points={pointsOf(arabianGulf, camera, size)} fill={palette.sea} />
            <polygon
              points={pointsOf(saudiOutline, camera, size)}
              fill={palette.land}
              stroke={palette.border}
              strokeWidth={1.5}
              strokeDasharray="6 3"
            />
            {saudiCities.map((c) => {
              const p = toScreen(c, camera, size);
              const radius = (c.radiusKm * 1000) / metresPerPixel(c.latitude, camera.zoom);
              if (radius < 2) return null;
              if (p.x + radius < 0 || p.y + radius < 0 || p.x - radius > size.width || p.y - radius > size.height) return null;
              return <circle key={`u-${c.nameEn}`} cx={p.x} cy={p.y} r={radius} fill={palette.urban} />;
            })}
            <GridLines camera={camera} size={size} color={palette.grid} />
            <DistrictLayer camera={camera} size={size} palette={palette} arabic={arabic} />
            {camera.zoom < 6.5 ? (
              <CountryLabel camera={camera} size={size} palette={palette} arabic={arabic} />
            ) : null}
            {cityMarks(camera, size, arabic).map(({ city, at, dot, showLabel }) => (
              <g key={city.nameEn}>
                <circle cx={at.x} cy={at.y} r={dot} fill={palette.city} stroke={palette.halo} strokeWidth={1.5} />
                {showLabel ? (
                  <text
                    x={at.x}
                    y={at.y - dot - 4}
                    textAnchor="middle"
                    fontSize={city.isCapital ? 13 : 12}
                    fontWeight={city.isCapital ? 700 : 500}
                    fontFamily="sans-serif"
                    fill={palette.label}
                    stroke={palette.halo}
                    strokeWidth={3}
                    paintOrder="stroke"
                  >
                    {arabic ? city.nameAr : city.nameEn}
                  </text>
                ) : null}
              </g>
            ))}
          </svg>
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
              backgroundColor: props.mapType === 'satellite' ? 'rgba(0,0,0,0.45)' : 'rgba(255,255,255,0.8)',
              direction: arabic ? 'rtl' : 'ltr',
            }}
          >
            {here
              ? `${districtName(here, arabic)}${arabic ? '، ' : ', '}${arabic ? here.cityAr : here.cityEn}`
              : `${arabic ? nearest.city.nameAr : nearest.city.nameEn} · ${Math.round(nearest.km)} km`}
          </div>
        ) : null}
      </div>
      {ready
        ? props.markers
            .filter((m) => m.visible)
            .sort((a, b) => a.zIndex - b.zIndex)
            .map((m) => {
              const p = toScreen(m.position, camera, size);
              return (
                <View
                  key={m.id}
                  testID={`marker-${m.id}`}
                  pointerEvents="none"
                  style={{
                    position: 'absolute',
                    left: p.x - m.anchor.x * m.iconSize.width,
                    top: p.y - m.anchor.y * m.iconSize.height,
                    opacity: m.alpha,
                    transform: [{ rotate: `${m.rotation}deg` }],
                  }}
                >
                  <Image
                    source={m.icon}
                    accessibilityIgnoresInvertColors
                    resizeMode="contain"
                    style={{ width: m.iconSize.width, height: m.iconSize.height }}
                  />
                </View>
              );
            })
        : null}
    </View>
  );
}

function CountryLabel({
  camera,
  size,
  palette,
  arabic,
}: {
  camera: CameraPosition;
  size: Size;
  palette: Palette;
  arabic: boolean;
}) {
  // In the empty south, clear of the cities and of where the map opens.
  const p = toScreen({ latitude: 20.3, longitude: 45.8 }, camera, size);
  return (
    <text
      x={p.x}
      y={p.y}
      textAnchor="middle"
      fontSize={15}
      fontWeight={700}
      letterSpacing={arabic ? 0 : 3}
      fontFamily="sans-serif"
      fill={palette.border}
      opacity={0.85}
    >
      {arabic ? 'المملكة العربية السعودية' : 'SAUDI ARABIA'}
    </text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
