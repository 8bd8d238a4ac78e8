import type { LocationServiceAdapter, RawFix } from './types';

/**
 * Browser positions through the Geolocation API. The web build is what the browser tests drive; they set
 * positions with the browser context's geolocation override.
 */

let watchId: number | undefined;

function clearWatch(): void {
  if (watchId !== undefined && typeof navigator !== 'undefined' && navigator.geolocation) {
    navigator.geolocation.clearWatch(watchId);
  }
  watchId = undefined;
}

export const locationService: LocationServiceAdapter = {
  async start(options, onFix: (fix: RawFix) => void) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      throw new Error('geolocation is not available');
    }
    clearWatch();
    watchId = navigator.geolocation.watchPosition(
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
