import { locator } from '@/core/locator';

import type { CameraPosition, MapMarker } from './types';

/**
 * The web map surface on screen, for the browser tests' `maps` lever. The lever is put on at start, before
 * any map's code has loaded; until a map shows it reads no camera and no markers.
 */

type Shown = { camera: CameraPosition; markers: readonly MapMarker[] };

/** The registry holds what the surface shows, so one reset forgets it. */
class SurfaceOnScreen {
  shown: Shown | undefined;
}
locator.provide(SurfaceOnScreen, () => new SurfaceOnScreen());
const onScreen = () => locator.find(SurfaceOnScreen);

export function surfaceShown(next: Shown | undefined): void {
  onScreen().shown = next;
}

export const mapsLever = {
  camera: () => onScreen().shown?.camera,
  markers: () =>
    (onScreen().shown?.markers ?? []).map((m) => ({
      id: m.id,
      latitude: m.position.latitude,
      longitude: m.position.longitude,
      hasIcon: m.icon !== undefined,
    })),
};
