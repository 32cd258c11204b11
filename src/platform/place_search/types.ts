import { Token } from '../../core/di';

/** One suggestion of the place search. */
export type AutocompletePrediction = {
  placeId: string;
  /** The whole text, e.g. "Kingdom Centre, King Fahd Road, Riyadh". */
  fullText: string;
  primaryText: string;
  secondaryText: string;
};

export type LatLng = { lat: number; lng: number };

/** The fields a place can be asked for. */
export type PlaceField =
  | 'Address'
  | 'AddressComponents'
  | 'BusinessStatus'
  | 'Id'
  | 'Location'
  | 'Name'
  | 'OpeningHours'
  | 'PhoneNumber'
  | 'PhotoMetadatas'
  | 'PlusCode'
  | 'PriceLevel'
  | 'Rating'
  | 'Types'
  | 'UserRatingsTotal'
  | 'UTCOffset'
  | 'Viewport'
  | 'WebsiteUri';

export type AddressComponent = { name: string; shortName: string; types: string[] };

/** A place as fetched; members that were not asked for, or that the service does not know, are absent. */
export type Place = {
  id?: string;
  address?: string;
  addressComponents?: AddressComponent[];
  businessStatus?: string;
  latLng?: LatLng;
  name?: string;
  openingHours?: { openNow?: boolean; weekdayText: string[] };
  phoneNumber?: string;
  photoMetadatas?: { photoReference: string; width?: number; height?: number }[];
  plusCode?: { globalCode?: string; compoundCode?: string };
  priceLevel?: number;
  rating?: number;
  types?: string[];
  userRatingsTotal?: number;
  utcOffsetMinutes?: number;
  viewport?: { northeast: LatLng; southwest: LatLng };
  websiteUri?: string;
};

/** Google Places: suggestions as the customer types, and the place of a chosen suggestion. */
export interface PlacesClient {
  /** `countries` are ISO 3166-1 alpha-2 codes that restrict the suggestions. Rejects on failure. */
  findAutocompletePredictions(query: string, countries: readonly string[]): Promise<AutocompletePrediction[]>;
  /** Absent when the service knows no such place; rejects on failure. */
  fetchPlace(placeId: string, fields: readonly PlaceField[]): Promise<Place | undefined>;
}

export const PlacesClientToken = new Token<PlacesClient>('PlacesClient');
