export { GooglePlacesClient } from './GooglePlacesClient';
export { PlacesClientToken } from './types';
export type { AutocompletePrediction, LatLng, Place, PlaceField, PlacesClient } from './types';
