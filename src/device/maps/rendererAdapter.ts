import type { MapRendererAdapter } from './types';

/** The web map surface has no renderer to choose. */
export const mapRendererAdapter: MapRendererAdapter = {
  isAndroidGoogleMaps: false,
  requestLatest: () => Promise.resolve('LEGACY'),
};
