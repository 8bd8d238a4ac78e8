import type { MapRenderer, MapRendererAdapter } from './types';

let request: Promise<MapRenderer | undefined> | undefined;

/** Asks the platform once per process for the latest map renderer; later calls share the first answer. */
export function initializeMapRenderer(
  adapter: MapRendererAdapter,
): Promise<MapRenderer | undefined> {
  request ??= adapter.isAndroidGoogleMaps ? adapter.requestLatest() : Promise.resolve(undefined);
  return request;
}

/** Tests start from a fresh process. */
export function resetMapRendererForTest(): void {
  request = undefined;
}
