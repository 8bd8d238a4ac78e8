export type MapRenderer = 'LATEST' | 'LEGACY';

/** The platform side of the map renderer choice; only Android's Google Maps has one. */
export interface MapRendererAdapter {
  readonly isAndroidGoogleMaps: boolean;
  requestLatest(): Promise<MapRenderer>;
}
