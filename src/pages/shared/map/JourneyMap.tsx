import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';

import { AppMapView } from '@/device/maps';
import type { LatLng, MapController, MapMarker, MapPolyline } from '@/device/maps/types';
import { AppLoading } from '@/foundation/widgets/appLoading';

/** What a journey's map draws: its markers and route lines, centred on the first known position. */
type JourneyMapSource = {
  readonly currentPosition: LatLng | undefined;
  readonly markers: { values(): Iterable<MapMarker> };
  readonly polylines: { values(): Iterable<MapPolyline> };
  mapCreated(map: MapController): void;
};

/** The map of the monitor's and the parent's journey maps; the spinner until a first position is known. */
export const JourneyMap = observer(function JourneyMap({
  source,
  zoom,
  testID,
}: {
  source: JourneyMapSource;
  zoom: number;
  testID: string;
}) {
  const position = source.currentPosition;
  const onMapCreated = useCallback((map: MapController) => source.mapCreated(map), [source]);
  if (!position) return <AppLoading />;
  return (
    <AppMapView
      testID={testID}
      initialCamera={{ target: position, zoom, bearing: 0, tilt: 0 }}
      markers={[...source.markers.values()]}
      polylines={[...source.polylines.values()]}
      onMapCreated={onMapCreated}
    />
  );
});
