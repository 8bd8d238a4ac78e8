/*
 * Shows the bus map full screen with three buttons floating over it: back, hotline and locate. The
 * outer component reads the journey from the route, and the inner one creates the controller for
 * it and hands it to the map as its source. Markers, line and camera are therefore handled between
 * controller and map, while the page itself only places buttons and forwards taps.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useRouteArg } from '@/base/useController';
import { MarkerPaintHost } from '@/device/maps';
import { Journey } from '@/domain/model/Journey';
import type { JourneyParent } from '@/domain/model/JourneyParent';
import { tr } from '@/foundation/i18n/tr';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';
import { showHotlineSheet } from '@/pages/shared/map/BottomSheetHotline';
import { BuildICon } from '@/pages/shared/map/BuildICon';
import { JourneyMap } from '@/pages/shared/map/JourneyMap';

import { MAP_ZOOM, MapParentController } from './MapParentController';
import { mapParentDeps } from './mapParentDeps';

/** The route "/map_parent": the bus of the tapped journey on the map. */
export function MapParentPage() {
  const journey = useRouteArg(AppRoute.mapParent);
  // Without a journey nothing is rendered. The check sits in this outer component so that the
  // hooks of the inner one run unconditionally, and the controller can rely on having a journey.
  if (!journey) return null;
  return <MapParentView journey={journey} />;
}

const MapParentView = observer(function MapParentView({ journey }: { journey: JourneyParent }) {
  const controller = useController(
    MapParentController,
    () => new MapParentController(journey, mapParentDeps()),
  );
  const insets = useSafeAreaInsets();
  // The buttons come after the map in the tree and are positioned absolutely, so they lie on top
  // of it. Their distance from the edge adds to the safe area: a top inset of 40 puts the back
  // button at 52.
  return (
    <View testID="map-parent-page" style={styles.page}>
      <MarkerPaintHost />
      <JourneyMap source={controller} zoom={MAP_ZOOM} testID="map-parent-map" />
      <View style={[styles.back, { top: insets.top + 12 }]}>
        <BuildICon
          testID="map-parent-back"
          label={tr('back')}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 12 },
  left: { position: 'absolute', left: 16 },
  right: { position: 'absolute', right: 16 },
});
