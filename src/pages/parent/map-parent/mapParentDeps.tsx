/*
 * Connects the map controller to the shared use cases, to marker pictures made from React
 * elements, and to the platform's timers and frames; the controller itself sees only the
 * MapParentDeps shape.
 */
import React from 'react';

import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import { IMAGE_MARKER_SIZE, ImageMarker } from '@/pages/shared/map/ImageMarker';
import { MARKER_WIDGET_SIZE, MarkerWidget } from '@/pages/shared/map/MarkerWidget';
import { ToBitDescription } from '@/pages/shared/map/ToBitDescription';

import type { MapParentDeps } from './MapParentController';

/** The production parts of the parent's bus map. */
export function mapParentDeps(): MapParentDeps {
  return {
    parentUseCase: ParentUseCase.share,
    busUseCase: BusUseCase.share,
    pictures: {
      car: () =>
        ToBitDescription.toBitmapDescriptor(
          <ImageMarker image="assets/images/ic_car_map.png" />,
          IMAGE_MARKER_SIZE,
        ),
      school: () =>
        ToBitDescription.toBitmapDescriptor(
          <ImageMarker image="assets/images/ic_school_map_view.png" />,
          IMAGE_MARKER_SIZE,
        ),
      stop: (number) =>
        ToBitDescription.toBitmapDescriptor(<MarkerWidget number={number} />, MARKER_WIDGET_SIZE),
    },
    // An empty JSON list: a style with no rules.
    loadMapStyle: () => Promise.resolve('[]'),
    timer: {
      every: (ms, tick) => setInterval(tick, ms),
      // The controller holds the handle as unknown, so its type is restored here.
      cancel: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    },
    // The frame id is dropped, so the callback cannot be cancelled; the controller checks for
    // closing when it runs.
    afterFrame: (run) => void requestAnimationFrame(() => run()),
  };
}
