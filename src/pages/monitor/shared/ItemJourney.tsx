import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Journey } from '@/domain/model/Journey';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { CardItem } from '@/foundation/widgets/CardItem';
import { FitText } from '@/foundation/widgets/FitText';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { CustomContainer } from './CustomContainer';
import {
  finishedCounters,
  isFinished,
  isPickUp,
  journeyBadge,
  journeyBorderColor,
  journeyHeader,
  pointText,
} from './journeyCard';
import { MonitorAssets } from './monitorAssets';
import { type CountStudentSource, useCountStudent } from './useCountStudent';

type ItemJourneyProps = {
  onTap: () => void;
  showHeader: boolean;
  journey: Journey;
  borderColor?: string;
  /** The counters' source; the app's bus use case unless a test gives one. */
  countSource?: CountStudentSource;
  testID?: string;
};

const GREY = argb(0xff5e6c84);
const DIVIDER = argb(0xffebecf0);

/** A monitor's journey card: shift and bus, status, the two end points and, once finished, its counters. */
export const ItemJourney = observer(function ItemJourney({
  onTap,
  showHeader,
  journey,
  borderColor,
  countSource,
  testID,
}: ItemJourneyProps) {
  const count = useCountStudent(journey, countSource);
  const pickUp = isPickUp(journey);
  const finished = isFinished(journey);
  const id = testID ?? `item-journey-${journey.journeyId ?? 0}`;
  return (
    <CardItem
      testID={id}
      onTap={onTap}
      radius={16}
      elevation={1}
      borderWidth={1}
      borderColor={journeyBorderColor(journey, borderColor)}
      paddingInsets={{ paddingHorizontal: 16, paddingBottom: 16 }}
    >
      {showHeader ? (
        <>
          <View style={styles.header}>
            <AppText
              numberOfLines={2}
              style={[styles.flex, AppTextStyle.share.semiBold(AppColors.ink, { size: 15 })]}
            >
              {journeyHeader(journey)}
            </AppText>
            <Badge journey={journey} testID={`${id}-badge`} />
            {finished ? null : <SvgAsset source={MonitorAssets.icArrowRightSupported} size={24} />}
          </View>
          <View style={styles.divider} />
        </>
      ) : (
        <View style={styles.gap} />
      )}
      <PointRow
        icon={pickUp ? MonitorAssets.icPickupSupported : MonitorAssets.icPickup2}
        label={tr('point_pickup')}
        text={pointText(journey.startPoint)}
      />
      <PointRow
        icon={pickUp ? MonitorAssets.icDeliver1 : MonitorAssets.icDeliver2}
        label={tr('point_drop')}
        text={pointText(journey.endPoint)}
      />
      {finished ? <Counters testID={`${id}-counters`} {...finishedCounters(count)} /> : null}
    </CardItem>
  );
});

const Badge = observer(function Badge({ journey, testID }: { journey: Journey; testID: string }) {
  const badge = journeyBadge(journey);
  if (!badge) return null;
  if (badge.kind === 'expected') {
    return (
      <AppText testID={testID} style={AppTextStyle.share.regular(GREY, { size: 12 })}>
        {badge.text}
      </AppText>
    );
  }
  return (
    <CustomContainer
      testID={testID}
      color={badge.color}
      textColor={AppColors.white}
      text={badge.text}
      padding={8}
    />
  );
});

function PointRow({ icon, label, text }: { icon: number; label: string; text: string }) {
  return (
    <View style={styles.row}>
      <SvgAsset source={icon} size={24} />
      <View style={styles.flex}>
        <AppText style={AppTextStyle.share.regular(GREY, { size: 12 })}>{label}</AppText>
        <AppText numberOfLines={3} style={AppTextStyle.share.medium(AppColors.ink, 14)}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

const Counters = observer(function Counters({
  onBus,
  missed,
  absent,
  testID,
}: {
  onBus: string;
  missed: string;
  absent: string;
  testID: string;
}) {
  const columns: [string, string][] = [
    [tr('total_hs_bus'), onBus],
    [tr('miss_bus'), missed],
    [tr('off'), absent],
  ];
  return (
    <>
      <View style={[styles.divider, styles.countersDivider]} />
      <View testID={testID} style={styles.counters}>
        {columns.map(([label, value]) => (
          <View key={label} style={styles.column}>
            <FitText text={label} style={COUNTER_LABEL} minSize={COUNTER_LABEL_MIN} />
            <AppText
              style={[styles.centred, AppTextStyle.share.semiBold(AppColors.ink, { size: 16 })]}
            >
              {value}
            </AppText>
          </View>
        ))}
      </View>
    </>
  );
});

// A label keeps to its third of the card on one line: drawn smaller on a narrow phone, never cut.
const COUNTER_LABEL = {
  ...AppTextStyle.share.regular(GREY, { size: 12 }),
  textAlign: 'center' as const,
};
const COUNTER_LABEL_MIN = 8;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 14, paddingBottom: 12 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: DIVIDER },
  gap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingTop: 12 },
  countersDivider: { marginTop: 14 },
  counters: { flexDirection: 'row', paddingTop: 12 },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
});
