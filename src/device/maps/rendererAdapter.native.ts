import { Platform } from 'react-native';

import type { MapRendererAdapter } from './types';

/**
 * react-native-maps picks the renderer per map view (its `googleRenderer` prop, LATEST by default), so the
 * request is answered with the renderer every map view of the app asks for.
 */
export const mapRendererAdapter: MapRendererAdapter = {
  isAndroidGoogleMaps: Platform.OS === 'android',
  requestLatest: () => Promise.resolve('LATEST'),
};
