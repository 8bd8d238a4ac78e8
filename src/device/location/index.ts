import { locator } from '@/core/locator';

import type { LocationServiceAdapter, RawFix } from './types';

/**
 * Browser positions through the Geolocation API. The web build is what the browser tests drive; they set
 * positions with the browser context's geolocation override.
 */

/** The browser's watch this page holds; the registry holds its id, so one reset forgets it. */
class BrowserWatch {
  id: number | undefined;
}
locator.provide(BrowserWatch, () => new BrowserWatch());

function clearWatch(): void {
  const watch = locator.find(BrowserWatch);
  if (watch.id !== undefined && typeof navigator !== 'undefined' && navigator.geolocation) {
    navigator.geolocation.clearWatch(watch.id);
  }
  watch.id = undefined;
}

export const locationService: LocationServiceAdapter = {
  async start(options, onFix: (fix: RawFix) => void) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      throw new Error('geolocation is not available');
    }
    clearWatch();
    locator.find(BrowserWatch).id = navigator.geolocation.watchPosition(
      (position) =>
        onFix({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      () => {
        // A failed fix is simply not delivered; the watch stays and the next one may succeed.
      },
      { enableHighAccuracy: true, maximumAge: options.intervalMs },
    );
  },
  async stop() {
    clearWatch();
  },
};
