import type { MapRendererAdapter } from './types';

export const mapRendererAdapter: MapRendererAdapter = {
  isAndroidGoogleMaps: false,
  requestLatest: () => Promise.resolve('LEGACY'),
};
