import { Token } from '../../core/di';

/** One reverse-geocoding answer; a part the geocoder does not know is absent. */
export type Placemark = {
  name?: string;
  street?: string;
  /** District or neighbourhood. */
  subLocality?: string;
  /** City or town. */
  locality?: string;
  /** Province. */
  administrativeArea?: string;
  country?: string;
  isoCountryCode?: string;
  postalCode?: string;
};

/** Turns a position into the names of the place, in the geocoder's own default language. */
export interface Geocoder {
  /** Best match first; rejects when the geocoder cannot be reached or fails. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export const GeocoderToken = new Token<Geocoder>('Geocoder');
