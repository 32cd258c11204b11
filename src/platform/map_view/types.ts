import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** Where the map looks: the point at its centre, the zoom level (Google's scale), rotation and tilt in degrees. */
export type CameraPosition = { target: LatLng; zoom: number; bearing: number; tilt: number };

export type MapType = 'normal' | 'satellite';

/** A point on the map drawn with an image. Anchors are fractions of the image: (0.5, 1) is its bottom centre. */
export type MapMarker = {
  id: string;
  position: LatLng;
  icon: ImageSourcePropType;
  /** Layout size of the image. */
  iconSize: { width: number; height: number };
  anchor: { x: number; y: number };
  alpha: number;
  draggable: boolean;
  flat: boolean;
  rotation: number;
  zIndex: number;
  visible: boolean;
  infoWindowAnchor: { x: number; y: number };
};

/** Moves the camera of a map that exists. */
export interface MapController {
  /** Resolves when the camera has arrived. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

/** Which controls and gestures the map offers. */
export type MapSettings = {
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  buildingsEnabled: boolean;
  indoorViewEnabled: boolean;
  trafficEnabled: boolean;
  liteModeEnabled: boolean;
};

export type MapViewProps = {
  initialCameraPosition: CameraPosition;
  mapType: MapType;
  markers: readonly MapMarker[];
  settings: MapSettings;
  /** Called once, when the map can be moved. */
  onMapCreated: (controller: MapController) => void;
  /** Called while the camera moves, by a gesture or an animation. */
  onCameraMove: (camera: CameraPosition) => void;
  /** What assistive technology calls the map. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

export type MapViewComponent = ComponentType<MapViewProps>;
