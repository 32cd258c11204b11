/** Where the home map starts before the customer's own position is known: the middle of the kingdom. */
export const initialGoogleMapPosition = {
  latitude: 22.859493,
  longitude: 44.7130138,
} as const;
