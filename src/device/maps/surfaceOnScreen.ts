import type { CameraPosition, MapMarker } from './types';

/**
 * The web map surface on screen, for the browser tests' `maps` lever. The lever is put on at start, before
 * any map's code has loaded; until a map shows it reads no camera and no markers.
 */

type Shown = { camera: CameraPosition; markers: readonly MapMarker[] };

let shown: Shown | undefined;

export function surfaceShown(next: Shown | undefined): void {
  shown = next;
}

export const mapsLever = {
  camera: () => shown?.camera,
  markers: () =>
    (shown?.markers ?? []).map((m) => ({
      id: m.id,
      latitude: m.position.latitude,
      longitude: m.position.longitude,
      hasIcon: m.icon !== undefined,
    })),
};
