/** One address of the customer, saved with the service (`id` set) or new from the map (`id` 0). */
export type CustomerAddress = {
  id?: number;
  customerId?: string;
  addressLine1?: string;
  addressLine2?: string;
  area?: string;
  cityId?: string;
  cityName?: string;
  countryId?: string;
  countryName?: string;
  displayAddress?: string;
  flat?: string;
  floor?: string;
  isPrimaryAddress?: boolean;
  landMark?: string;
  latitude?: number;
  longitude?: number;
  ownerShipType?: string;
  residenceType?: string;
  roomNumbers?: string;
  isNewAddress?: boolean;
};
