/** A point of a route line on the map, in degrees. */
export type MapPoint = { readonly latitude: number; readonly longitude: number };
