export { GooglePlacesClient } from './GooglePlacesClient';
export { PlacesClientToken } from './types';
