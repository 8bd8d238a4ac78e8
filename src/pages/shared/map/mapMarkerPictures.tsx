import React from 'react';

import type { BitmapDescriptor } from '@/device/maps/types';

import { IMAGE_MARKER_SIZE, ImageMarker } from './ImageMarker';
import { MARKER_WIDGET_SIZE, MarkerWidget } from './MarkerWidget';
import { ToBitDescription } from './ToBitDescription';

/** The marker pictures both bus maps draw: the bus, the school and a numbered stop. */
export const MapMarkerPictures = {
  car(): Promise<BitmapDescriptor> {
    return ToBitDescription.toBitmapDescriptor(
      <ImageMarker image="assets/images/ic_car_map.png" />,
      IMAGE_MARKER_SIZE,
    );
  },
  school(): Promise<BitmapDescriptor> {
    return ToBitDescription.toBitmapDescriptor(
      <ImageMarker image="assets/images/ic_school_map_view.png" />,
      IMAGE_MARKER_SIZE,
    );
  },
  stop(numOfStudent: number): Promise<BitmapDescriptor> {
    return ToBitDescription.toBitmapDescriptor(
      <MarkerWidget number={numOfStudent} />,
      MARKER_WIDGET_SIZE,
    );
  },
};
