// A hand-drawn, simplified map of the kingdom for the web build's own map: the outline of Saudi
// Arabia, the two seas on its coasts, and its main cities. Points are [longitude, latitude].
// It is meant for finding one's way, not for surveying: borders are accurate to a few kilometres.

export type GeoPoint = readonly [number, number];

/**
 * One ring, listed clockwise with north up: from the Gulf of Aqaba east along the northern border,
 * down the Gulf coast, west along the south and back up the Red Sea. The first point is not
 * repeated at the end, so whoever draws it has to close the shape from [34.83, 28.96] to [34.96,
 * 29.36]. Coast points such as [39.14, 21.29] and [50.15, 26.69] stand again, digit for digit, in
 * the sea shapes below; move one here without the other and a gap or an overlap appears along the
 * shore.
 */
export const saudiOutline: readonly GeoPoint[] = [
  [34.96, 29.36], [36.07, 29.19], [36.5, 29.51], [36.74, 29.87], [37.5, 29.99], [37.67, 30.34],
  [37.99, 30.51], [37.0, 31.51], [39.0, 32.0], [39.2, 32.16], [40.4, 31.95], [41.44, 31.37],
  [42.08, 31.1], [44.71, 29.18], [46.57, 29.1], [47.46, 29.0], [47.71, 28.53], [48.42, 28.55],
  [48.81, 27.69], [49.3, 27.46], [49.47, 27.11], [50.15, 26.69], [50.21, 26.28], [50.11, 25.94],
  [50.24, 25.61], [50.53, 25.33], [50.66, 25.0], [50.81, 24.75], [51.11, 24.56], [51.39, 24.63],
  [51.58, 24.25], [51.76, 24.29], [52.0, 23.0], [55.0, 22.5], [55.21, 22.71], [55.67, 22.0],
  [55.0, 20.0], [52.0, 19.0], [49.12, 18.62], [48.18, 18.17], [47.47, 17.12], [47.0, 16.95],
  [46.75, 17.28], [46.37, 17.23], [45.4, 17.33], [45.22, 17.43], [44.06, 17.41], [43.79, 17.32],
  [43.38, 17.58], [43.12, 17.09], [43.22, 16.67], [42.78, 16.35], [42.65, 16.77], [42.35, 17.08],
  [42.27, 17.47], [41.75, 17.83], [41.22, 18.67], [40.94, 19.49], [40.25, 20.17], [39.8, 20.34],
  [39.14, 21.29], [39.02, 21.99], [39.07, 22.58], [38.49, 23.69], [38.02, 24.08], [37.48, 24.29],
  [37.15, 24.86], [37.21, 25.08], [36.93, 25.6], [36.64, 25.83], [36.25, 26.57], [35.64, 27.38],
  [35.13, 28.06], [34.63, 28.06], [34.79, 28.61], [34.83, 28.96],
];

/** The Red Sea with the gulfs of Aqaba and Suez. */
export const redSea: readonly GeoPoint[] = [
  [32.55, 29.95], [33.55, 28.25], [34.25, 27.75], [34.4, 28.0], [34.63, 28.06], [34.79, 28.61],
  [34.83, 28.96], [34.96, 29.36], [35.13, 28.06], [35.64, 27.38], [36.25, 26.57], [36.64, 25.83],
  [36.93, 25.6], [37.21, 25.08], [37.15, 24.86], [37.48, 24.29], [38.02, 24.08], [38.49, 23.69],
  [39.07, 22.58], [39.02, 21.99], [39.14, 21.29], [39.8, 20.34], [40.25, 20.17], [40.94, 19.49],
  [41.22, 18.67], [41.75, 17.83], [42.27, 17.47], [42.35, 17.08], [42.65, 16.77], [42.78, 16.35],
  [42.8, 15.3], [43.25, 13.2], [43.45, 12.65], [43.3, 12.4], [42.5, 13.2], [41.6, 13.6],
  [40.9, 14.4], [39.7, 15.4], [39.2, 16.3], [38.6, 17.9], [37.4, 18.8], [37.2, 21.0],
  [36.9, 22.0], [35.6, 23.9], [35.5, 24.1], [34.6, 25.8], [33.9, 27.0], [33.2, 28.0],
  [32.6, 29.2],
];

/** The Gulf, from the Shatt al-Arab to the Strait of Hormuz. */
export const arabianGulf: readonly GeoPoint[] = [
  [47.95, 29.35], [47.71, 28.53], [48.42, 28.55], [48.81, 27.69], [49.3, 27.46], [49.47, 27.11],
  [50.15, 26.69], [50.21, 26.28], [50.11, 25.94], [50.24, 25.61], [50.53, 25.33], [50.66, 25.0],
  [50.81, 24.75], [50.96, 25.6], [51.2, 26.15], [51.55, 25.95], [51.6, 25.3], [51.39, 24.63],
  [51.58, 24.25], [52.6, 24.2], [53.6, 24.1], [54.6, 24.8], [55.5, 25.5], [56.1, 26.1],
  [56.4, 26.3], [56.3, 27.1], [55.6, 26.9], [54.0, 26.6], [52.6, 27.3], [51.4, 27.9],
  [50.8, 28.9], [50.1, 30.1], [48.8, 30.0], [48.0, 30.0],
];

/** `radiusKm`: roughly how far the built-up area reaches from the centre. */
export type GeoCity = {
  /**
   * A name to show, not a key: the district table spells some cities differently, such as Medina
   * for Madinah and Al Khobar for Khobar, so the two lists cannot be joined on it.
   */
  nameEn: string;
  /**
   * Shown in place of the English name when the map is in Arabic, so both have to be filled in for
   * each city.
   */
  nameAr: string;
  /**
   * Degrees north. Cities use named fields where the outlines use bare pairs with longitude first:
   * Riyadh, 24.7136 here, would be [46.6753, 24.7136] as a GeoPoint.
   */
  latitude: number;
  /**
   * Degrees east, the first number of a GeoPoint.
   */
  longitude: number;
  /**
   * In kilometres on the ground, not degrees or pixels: the 28 of Riyadh is about 28 / 110.57 =
   * 0.25 degrees of latitude. The values run from 5 for Al Baha to 28 for Riyadh.
   */
  radiusKm: number;
  /**
   * Left out for all cities but Riyadh, so it is undefined there and not false; test whether it is
   * set, not whether it equals false.
   */
  isCapital?: boolean;
};

/**
 * Shared by all who import it, so a caller that wants another order should sort a copy. Some
 * neighbours are close: Khobar and Dhahran lie about 16 km apart with radii of 8 and 6, so their
 * circles stay about 2 km clear of each other, and a larger radius for either can make them
 * overlap.
 */
export const saudiCities: readonly GeoCity[] = [
  { nameEn: 'Riyadh', nameAr: 'الرياض', latitude: 24.7136, longitude: 46.6753, radiusKm: 28, isCapital: true },
  { nameEn: 'Jeddah', nameAr: 'جدة', latitude: 21.4858, longitude: 39.1925, radiusKm: 22 },
  { nameEn: 'Makkah', nameAr: 'مكة المكرمة', latitude: 21.3891, longitude: 39.8579, radiusKm: 12 },
  { nameEn: 'Madinah', nameAr: 'المدينة المنورة', latitude: 24.5247, longitude: 39.5692, radiusKm: 12 },
  { nameEn: 'Dammam', nameAr: 'الدمام', latitude: 26.4207, longitude: 50.0888, radiusKm: 12 },
  { nameEn: 'Khobar', nameAr: 'الخبر', latitude: 26.2172, longitude: 50.1971, radiusKm: 8 },
  { nameEn: 'Dhahran', nameAr: 'الظهران', latitude: 26.2361, longitude: 50.0393, radiusKm: 6 },
  { nameEn: 'Jubail', nameAr: 'الجبيل', latitude: 27.0046, longitude: 49.646, radiusKm: 8 },
  { nameEn: 'Al Hofuf', nameAr: 'الهفوف', latitude: 25.3833, longitude: 49.5833, radiusKm: 9 },
  { nameEn: 'Taif', nameAr: 'الطائف', latitude: 21.2703, longitude: 40.4158, radiusKm: 10 },
  { nameEn: 'Tabuk', nameAr: 'تبوك', latitude: 28.3835, longitude: 36.5662, radiusKm: 9 },
  { nameEn: 'Buraidah', nameAr: 'بريدة', latitude: 26.326, longitude: 43.975, radiusKm: 10 },
  { nameEn: 'Unaizah', nameAr: 'عنيزة', latitude: 26.084, longitude: 43.993, radiusKm: 7 },
  { nameEn: 'Hail', nameAr: 'حائل', latitude: 27.5114, longitude: 41.69, radiusKm: 8 },
  { nameEn: 'Abha', nameAr: 'أبها', latitude: 18.2164, longitude: 42.5053, radiusKm: 7 },
  { nameEn: 'Khamis Mushait', nameAr: 'خميس مشيط', latitude: 18.3, longitude: 42.7333, radiusKm: 8 },
  { nameEn: 'Jazan', nameAr: 'جازان', latitude: 16.8892, longitude: 42.5511, radiusKm: 6 },
  { nameEn: 'Najran', nameAr: 'نجران', latitude: 17.4917, longitude: 44.1322, radiusKm: 8 },
  { nameEn: 'Al Baha', nameAr: 'الباحة', latitude: 20.0129, longitude: 41.4677, radiusKm: 5 },
  { nameEn: 'Yanbu', nameAr: 'ينبع', latitude: 24.0895, longitude: 38.0618, radiusKm: 8 },
  { nameEn: 'Sakaka', nameAr: 'سكاكا', latitude: 29.9697, longitude: 40.2064, radiusKm: 6 },
  { nameEn: 'Arar', nameAr: 'عرعر', latitude: 30.9753, longitude: 41.0381, radiusKm: 6 },
  { nameEn: 'Hafar Al-Batin', nameAr: 'حفر الباطن', latitude: 28.4328, longitude: 45.9708, radiusKm: 7 },
];
