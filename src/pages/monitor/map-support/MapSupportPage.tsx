import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useRouteArg } from '@/base/useController';
import { MarkerPaintHost } from '@/device/maps';
import type { MapSupportArg } from '@/domain/model/args/MapSupportArg';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { BackButton } from '@/foundation/widgets/BackButton';
import { AppRoute } from '@/navigation/routes';
import { showHotlineSheet } from '@/pages/shared/map/BottomSheetHotline';
import { showWarningSheet } from '@/pages/shared/map/BottomSheetWarning';
import { BuildICon } from '@/pages/shared/map/BuildICon';
import { JourneyMap } from '@/pages/shared/map/JourneyMap';

import { MAP_ZOOM, MapSupportController } from './MapSupportController';
import { mapSupportDeps } from './mapSupportDeps';

/** The monitor's live map of a running journey. */
export function MapSupportPage() {
  const arg = useRouteArg(AppRoute.mapSupport);
  if (!arg) return null;
  return <MapSupportView arg={arg} />;
}

const MapSupportView = observer(function MapSupportView({ arg }: { arg: MapSupportArg }) {
  const controller = useController(
    MapSupportController,
    () => new MapSupportController(arg, mapSupportDeps()),
  );
  return (
    <View testID="map-support-page" style={styles.page}>
      <MarkerPaintHost />
      <JourneyMap source={controller} zoom={MAP_ZOOM} testID="map-support-map" />
      <BuildActionLeft controller={controller} />
      <BuildActionRight controller={controller} />
      <BuildHeader controller={controller} />
    </View>
  );
});

type Part = { controller: MapSupportController };

function BuildActionLeft({ controller }: Part) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.left, { bottom: bottom + 24 }]}>
      <BuildICon
        testID="map-students"
        label="students"
        icon="assets/icons/ic_person_map.svg"
        onTap={() => void controller.checkInStudent()}
      />
      <BuildICon
        testID="map-warning"
        label="warning"
        icon="assets/icons/ic_notify_map.svg"
        onTap={() => void showWarningSheet(controller.journey)}
      />
      <BuildICon
        testID="map-hotline"
        label="hotline"
        icon="assets/icons/ic_call_map.svg"
        onTap={() => void showHotlineSheet(controller.journey)}
      />
    </View>
  );
}

const BuildActionRight = observer(function BuildActionRight({ controller }: Part) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.right, { bottom: bottom + 24 }]}>
      {controller.isShowEndJourney ? (
        <BuildICon
          testID="map-end-journey"
          label="end journey"
          icon="assets/icons/ic_end_journey.svg"
          onTap={() => void controller.endJourney()}
        />
      ) : null}
      <BuildICon
        testID="map-centre"
        label="centre"
        icon="assets/icons/ic_location_map.svg"
        onTap={() => controller.animateCamera()}
      />
    </View>
  );
});

const BuildHeader = observer(function BuildHeader({ controller }: Part) {
  const top = useSafeAreaInsets().top;
  const { width } = useWindowDimensions();
  const count = controller.countStudent;
  const boxWidth = (width - 108) / 3;
  return (
    <View style={[styles.header, { top: top + 8 }]} pointerEvents="box-none">
      <BackButton testID="map-back" size={24} disc={AppColors.white} style={styles.back} />
      {controller.isShowCount ? (
        <View style={styles.counters} testID="map-counters">
          <ItemInfo
            testID="count-off"
            width={boxWidth}
            label={tr('off')}
            value={String(count?.totalStudentCancel ?? 0)}
          />
          <ItemInfo
            testID="count-miss"
            width={boxWidth}
            label={tr('miss_bus')}
            value={String(count?.totalStudentMiss ?? 0)}
          />
          <ItemInfo
            testID="count-total"
            width={boxWidth}
            label={tr('total_hs')}
            value={`${count?.totalStudentCheckIn ?? 0}/${count?.totalStudent ?? 0}`}
          />
        </View>
      ) : null}
    </View>
  );
});

function ItemInfo({
  label,
  value,
  width,
  testID,
}: {
  label: string;
  value: string;
  width: number;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.info, { width }]}>
      <AppText
        numberOfLines={2}
        style={[styles.label, AppTextStyle.share.regular(AppColors.emptyText, { size: 11 })]}
      >
        {label}
      </AppText>
      <AppText
        testID={`${testID}-value`}
        numberOfLines={1}
        style={AppTextStyle.share.bold(AppColors.darkText, 16)}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  left: { position: 'absolute', left: 12, gap: 4 },
  right: { position: 'absolute', right: 12, gap: 4 },
  header: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { marginRight: 12 },
  counters: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  info: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  label: { textAlign: 'center' },
});
