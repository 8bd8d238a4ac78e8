/*
 * Renders one tappable card from a journey record, leaving the choice of texts, colours and rows
 * to the pure functions of parentHomeRules and doing only the drawing itself. The record flows one
 * way: the header takes status and highlight from it, the two call rows take names and phones, and
 * a finished child also starts a request for the bus log. The answer to that request is the card's
 * only local state. A tap on the card hands the record back to the caller, while the call rows
 * dial on their own.
 */
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JourneyParent } from '@/domain/model/JourneyParent';
import type { StudentLog } from '@/domain/model/StudentLog';
import { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import { JourneyType } from '@/foundation/enums/JourneyStatus';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { StringEx } from '@/foundation/utils/StringEx';
import { Utils } from '@/foundation/utils/Utils';
import { AppText } from '@/foundation/widgets/AppText';
import { CardItem } from '@/foundation/widgets/CardItem';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { ParentAssets } from '@/pages/parent/shared/parentAssets';

import {
  cardHighlight,
  checkStatus,
  commentsOf,
  DARK_TEXT,
  isStudentFinish,
  logDotColor,
  logOfCard,
} from '../parentHomeRules';

/**
 * The eight hex digits are alpha, red, green, blue, so the leading ff means fully opaque.
 */
const INK = argb(0xff172b4d);
const GREY = argb(0xff6b778c);
const COMMENT_BOX = argb(0xfffff3e0);

type Props = {
  journeyParent: JourneyParent;
  /**
   * Receives the same record the card was drawn from. A new function on each parent render defeats
   * the memo below, since memo compares props by identity.
   */
  onTap: (journey: JourneyParent) => void;
  /**
   * Narrowed to the one method the card calls, so a small stub is enough in a test. It is an
   * effect dependency: an object literal built on each render would request the log again every
   * time.
   */
  useCase?: Pick<ParentUseCase, 'getStudentLogBus'>;
};

/** Today's log of a child who is off the bus; a new record object (a reload) loads it again. */
function useStudentLog(
  journey: JourneyParent,
  useCase: Pick<ParentUseCase, 'getStudentLogBus'>,
): StudentLog[] {
  // Holds the last log that was applied. It is not cleared when the record changes, so earlier
  // lines stay until a non-empty answer replaces them.
  const [lsLog, setLsLog] = useState<StudentLog[]>([]);
  const finished = isStudentFinish(journey);
  useEffect(() => {
    // No request goes out before the child's own status is FINISHED; a finished journey alone is
    // not enough.
    if (!finished) return undefined;
    // Each run of the effect closes over its own flag, so the cleanup of an old run cannot silence
    // the request of a newer one.
    let current = true;
    // Not awaited, because the result arrives through the callbacks and an effect may return only
    // a cleanup function.
    void useCase.getStudentLogBus({
      studentId: journey.studentId ?? 0,
      onSuccess: (logs) => {
        // The answer for a card that has since been redrawn with another record is dropped.
        if (!current || logs.length === 0) return;
        // The answer can hold entries of other journeys or shifts, so a non-empty answer may still
        // leave an empty list after this filter.
        setLsLog(logOfCard(logs, journey));
      },
      // A failed load is silent: the card keeps the lines it had.
      onError: () => undefined,
    });
    // React runs this before the next run of the effect and on unmount, which keeps a late answer
    // from setting state.
    return () => {
      current = false;
    };
  }, [journey, finished, useCase]);
  return lsLog;
}

/**
 * Turns the tagged result of checkStatus into an element. The switch on kind narrows the type, so
 * colour, background and time can be read only in the branch that has them.
 */
function StatusView({ journey }: { journey: JourneyParent }) {
  const status = checkStatus(journey);
  switch (status.kind) {
    case 'text':
      return (
        <AppText
          testID="card-status"
          style={AppTextStyle.share.semiBold(status.color, { size: 13 })}
        >
          {tr(status.key)}
        </AppText>
      );
    case 'badge':
      return (
        <View style={[styles.badge, { backgroundColor: status.background }]}>
          <AppText
            testID="card-status"
            style={AppTextStyle.share.semiBold(AppColors.white, { size: 12 })}
          >
            {tr(status.key)}
          </AppText>
        </View>
      );
    // An expected start of 06:30:00 appears here as 06:30; without one the time is an empty string
    // and only the label and colon remain.
    case 'expected':
      return (
        <AppText testID="card-status" style={AppTextStyle.share.regular(DARK_TEXT, { size: 13 })}>
          {`${tr('expected')}: ${status.time} `}
        </AppText>
      );
    case 'none':
      return null;
  }
}

/**
 * The whole row is the call button, not just the icon at its end. React Native gives a touch to
 * the innermost pressable, so dialling does not also fire the card's onTap.
 */
function PersonRow({
  testID,
  icon,
  line,
  name,
  extra,
  phone,
}: {
  testID: string;
  icon: number;
  line: string;
  name: string;
  /**
   * Left out of the layout when missing or empty, as for a journey without a licence plate.
   */
  extra?: string;
  /**
   * Passed on as it stands in the record, undefined included; the caller formats the visible
   * number separately in the line text.
   */
  phone?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void Utils.makePhoneCall(phone)}
      style={styles.row}
    >
      <SvgAsset source={icon} size={32} />
      <View style={styles.rowText}>
        <AppText style={AppTextStyle.share.regular(GREY, { size: 12 })}>{line}</AppText>
        <AppText style={AppTextStyle.share.semiBold(INK, { size: 14 })}>{name}</AppText>
        {extra ? (
          <AppText style={AppTextStyle.share.regular(GREY, { size: 12 })}>{extra}</AppText>
        ) : null}
      </View>
      <SvgAsset source={ParentAssets.icCallSupported} size={32} />
    </Pressable>
  );
}

/** One journey of the selected child today: its status, stop, monitor, driver, log and comments. */
export const ItemJourneyParent = memo(function ItemJourneyParent({
  journeyParent: journey,
  onTap,
  useCase = ParentUseCase.share,
}: Props) {
  // Called on every render, as hooks must be; the condition on the child's status sits inside its
  // effect, not around this call.
  const lsLog = useStudentLog(journey, useCase);
  // The two values are independent: a child waiting for verification gets the arrow but keeps the
  // white border.
  const { borderColor, enableArrowRight } = cardHighlight(journey);
  // Notes without a journeyId are filtered out, so a record with notes can still show no comment
  // box.
  const notes = commentsOf(journey);
  // Every type other than PICKUP, a missing one included, is labelled as the afternoon.
  const shift = journey.journeyType === JourneyType.PICKUP ? tr('morning_1') : tr('afternoon_1');
  // The log block depends on the child's status and not on the loaded lines, so its divider is
  // visible while the request is still running. List keys fall back to the index when an entry has
  // no id.
  return (
    <CardItem
      testID={`journey-card-${journey.journeyId ?? 0}`}
      onTap={() => onTap(journey)}
      radius={12}
      padding={14}
      borderWidth={1}
      borderColor={borderColor}
      elevation={1}
    >
      <View style={styles.header}>
        <AppText numberOfLines={2} style={[styles.title, AppTextStyle.share.bold(INK, 15)]}>
          {`${shift}: ${journey.busName ?? tr('main_school')}`}
        </AppText>
        <StatusView journey={journey} />
        {enableArrowRight ? (
          <SvgAsset
            testID="card-arrow"
            source={ParentAssets.icArrorRightSupported}
            size={24}
            style={styles.arrow}
          />
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <SvgAsset source={ParentAssets.icPickupSupported} size={32} />
        <View style={styles.rowText}>
          <AppText style={AppTextStyle.share.regular(GREY, { size: 12 })}>
            {tr('point_pickup')}
          </AppText>
          <AppText style={AppTextStyle.share.semiBold(INK, { size: 14 })}>
            {journey.pointName ?? ''}
          </AppText>
        </View>
      </View>
      <PersonRow
        testID="card-call-supporter"
        icon={ParentAssets.icSupported}
        line={`${tr('monitor_1')} - ${journey.supporterPhone ?? ''}`}
        name={journey.supporterName ?? ''}
        phone={journey.supporterPhone}
      />
      <PersonRow
        testID="card-call-driver"
        icon={ParentAssets.icDriver}
        line={`${tr('driver_user')} - ${journey.driverPhone ?? ''}`}
        name={journey.driverName ?? ''}
        extra={journey.licensePate}
        phone={journey.driverPhone}
      />
      {isStudentFinish(journey) ? (
        <View testID="card-log">
          <View style={styles.divider} />
          {lsLog.map((log, index) => (
            <View key={`${log.studentLogId ?? index}`} style={styles.logLine}>
              <View style={[styles.dot, { backgroundColor: logDotColor(log) }]} />
              <AppText
                numberOfLines={1}
                style={[styles.logText, AppTextStyle.share.regular(INK, { size: 13 })]}
              >
                {log.actionDetail ?? ''}
              </AppText>
              <AppText style={AppTextStyle.share.semiBold(INK, { size: 13 })}>
                {StringEx.formatTimeHHMM(log.actionTime ?? '')}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      {notes.length > 0 ? (
        <View>
          <View style={styles.divider} />
          <View testID="card-comments" style={styles.comments}>
            <AppText style={AppTextStyle.share.semiBold(INK, { size: 13 })}>
              {tr('comment')}
            </AppText>
            {notes.map((note, index) => (
              <View key={`${note.id ?? index}`} style={styles.logLine}>
                <View style={[styles.smallDot]} />
                <AppText style={[styles.logText, AppTextStyle.share.regular(INK, { size: 13 })]}>
                  {note.note ?? ''}
                </AppText>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </CardItem>
  );
});

/**
 * Built once when the module loads, so the colour constants it uses must be declared above it. The
 * row style serves both the stop and the call rows, and logLine both the log and the comments: a
 * change to either shows in two places.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  arrow: { marginLeft: 2 },
  divider: { height: 1, backgroundColor: '#EBECF0', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 5 },
  rowText: { flex: 1 },
  logLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  smallDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: INK },
  logText: { flex: 1 },
  comments: { backgroundColor: COMMENT_BOX, borderRadius: 8, padding: 10 },
});
