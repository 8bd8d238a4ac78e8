import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/app/navigation/NavigationService';
import { AppRoute } from '@/app/navigation/routes';
import { useController, useRouteArg } from '@/base/useController';
import { AppMapView, MarkerPaintHost } from '@/device/maps';
import type { MapController } from '@/device/maps/types';
import { Journey } from '@/domain/model/Journey';
import type { JourneyParent } from '@/domain/model/JourneyParent';
import { AppLoading } from '@/foundation/widgets/appLoading';
import { showHotlineSheet } from '@/pages/shared/map/BottomSheetHotline';
import { BuildICon } from '@/pages/shared/map/BuildICon';

import { MAP_ZOOM, MapParentController } from './MapParentController';
import { mapParentDeps } from './mapParentDeps';

/** The route "/map_parent": the bus of the tapped journey on the map. */
export function MapParentPage() {
  const journey = useRouteArg(AppRoute.mapParent);
  if (!journey) return null;
  return <MapParentView journey={journey} />;
}

const MapParentView = observer(function MapParentView({ journey }: { journey: JourneyParent }) {
  const controller = useController(
    MapParentController,
    () => new MapParentController(journey, mapParentDeps()),
  );
  const insets = useSafeAreaInsets();
  return (
    <View testID="map-parent-page" style={styles.page}>
      <MarkerPaintHost />
      <BuildMap controller={controller} />
      <View style={[styles.back, { top: insets.top + 12 }]}>
        <BuildICon
          testID="map-parent-back"
          label="back"
          icon="assets/icons/ic_back_leading.svg"
          onTap={() => NavigationService.back()}
        />
      </View>
      <View style={[styles.left, { bottom: insets.bottom + 24 }]}>
        <BuildICon
          testID="map-parent-hotline"
          label="hotline"
          icon="assets/icons/ic_call_map.svg"
          onTap={() =>
            void showHotlineSheet(
              new Journey({ journeyId: journey.journeyId, schoolId: journey.schoolId }),
            )
          }
        />
      </View>
      <View style={[styles.right, { bottom: insets.bottom + 24 }]}>
        <BuildICon
          testID="map-parent-locate"
          label="locate"
          icon="assets/icons/ic_location_map.svg"
          onTap={() => controller.moveCameraCurrentLocation()}
        />
      </View>
    </View>
  );
});

const BuildMap = observer(function BuildMap({ controller }: { controller: MapParentController }) {
  const position = controller.currentPosition;
  const onMapCreated = useCallback(
    (map: MapController) => controller.mapCreated(map),
    [controller],
  );
  if (!position) return <AppLoading />;
  return (
    <AppMapView
      testID="map-parent-map"
      initialCamera={{ target: position, zoom: MAP_ZOOM, bearing: 0, tilt: 0 }}
      markers={[...controller.markers.values()]}
      polylines={[...controller.polylines.values()]}
      onMapCreated={onMapCreated}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 12 },
  left: { position: 'absolute', left: 16 },
  right: { position: 'absolute', right: 16 },
});
