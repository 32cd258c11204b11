/*
 * Draws the web map's background as a single SVG and supplies the palettes and district names that
 * go with it. MapLayers paints in document order, so each later shape covers the earlier ones:
 * surrounding land, sea, the country, towns, grid, districts, then labels and city marks. Each
 * shape is placed from the same camera and size, either through the geometry helpers or through
 * toScreen directly, which keeps the layers aligned with one another. No state is held here; a
 * drawing follows from its props alone.
 */
import { memo } from 'react';
import { colors } from '../../core/designTokens';
import { districtAt, type District } from './districts';
import { arabianGulf, redSea, saudiOutline } from './saudiGeography';
import type { CameraPosition, MapType } from './types';
import {
  cityMarks,
  DISTRICT_ZOOM,
  districtNamedAround,
  gridLines,
  outlineOf,
  pointsOf,
  urbanAreas,
  visibleDistricts,
} from './webLayerGeometry';
import { toScreen, type Size } from './webMercator';

/**
 * Some colours do double duty: border also fills the country's name, and districtBorder also fills
 * the large name of the district around the pin. The halo is stroked around labels and city dots
 * so that they stay readable over any fill.
 */
export type Palette = {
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
  placeTag: string;
};

/**
 * The Record type asks for a full palette under each MapType, so a new map type needs its colours
 * in the design tokens before this compiles.
 */
export const palettes: Record<MapType, Palette> = colors.map;

export const districtName = (d: District, arabic: boolean) => (arabic ? d.nameAr : d.nameEn);

/**
 * These four props decide whether MapLayers redraws. memo compares them by identity, so a new
 * camera or size object with equal numbers still causes a full redraw; callers should pass the
 * same object while nothing has changed.
 */
type LayerProps = { camera: CameraPosition; size: Size; palette: Palette; arabic: boolean };

/**
 * Sea, land, towns, grid, districts and names: everything under the markers. Drawn again only when the camera,
 * the size, the colours or the language change, not when something over the map does; the gestures are the
 * surface's, so the drawing itself is never hit-tested.
 */
export const MapLayers = memo(function MapLayers({ camera, size, palette, arabic }: LayerProps) {
  // The country is painted after both seas, so where the outlines overlap the land wins and its
  // dashed border stays visible. In the text elements, paintOrder puts the halo stroke under the
  // fill; without it the wide stroke would eat into the letters.
  return (
    <svg width={size.width} height={size.height} style={{ display: 'block', pointerEvents: 'none' }} aria-hidden="true">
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
      {urbanAreas(camera, size).map(({ key, at, radius }) => (
        <circle key={key} cx={at.x} cy={at.y} r={radius} fill={palette.urban} />
      ))}
      <g stroke={palette.grid} strokeWidth={1}>
        {gridLines(camera, size).map((l) => (
          <line key={l.key} x1={l.a.x} y1={l.a.y} x2={l.b.x} y2={l.b.y} />
        ))}
      </g>
      <DistrictLayer camera={camera} size={size} palette={palette} arabic={arabic} />
      {camera.zoom < 6.5 ? <CountryLabel camera={camera} size={size} palette={palette} arabic={arabic} /> : null}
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
  );
});

/** The districts whose outline reaches into the view, each named at its centre. */
function DistrictLayer({ camera, size, palette, arabic }: LayerProps) {
  // Leaving early also spares the outline and lookup work below while the map is zoomed out.
  if (camera.zoom < DISTRICT_ZOOM) return null;
  const shown = visibleDistricts(camera, size);
  // Zoomed in past its centre, the district around the pin is still named, high in the view.
  const namedAround = districtNamedAround(camera, size, districtAt(camera.target));
  // Outlines and names are drawn in two passes, so that no district's fill can cover the name of a
  // neighbour drawn before it.
  return (
    <g data-layer="districts">
      {shown.map((d) => (
        <polygon
          key={d.key}
          data-district={d.nameEn}
          points={pointsOf(outlineOf(d), camera, size)}
          fill={palette.district}
          stroke={palette.districtBorder}
          strokeWidth={2}
          strokeDasharray="8 5"
        />
      ))}
      {shown.map((d) => {
        // The district itself is passed as the position, since toScreen needs only its latitude
        // and longitude. The resulting y is the text's baseline, so the letters stand slightly
        // above the centre.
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
      {namedAround ? (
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
          {districtName(namedAround, arabic)}
        </text>
      ) : null}
    </g>
  );
}

function CountryLabel({ camera, size, palette, arabic }: LayerProps) {
  // In the empty south, clear of the cities and of where the map opens.
  const p = toScreen({ latitude: 20.3, longitude: 45.8 }, camera, size);
  // Arabic letters join, and extra spacing would pull the joined forms apart, so only the English
  // name is spaced out.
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
