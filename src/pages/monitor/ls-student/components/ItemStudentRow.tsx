import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Students } from '@/domain/model/Students';
import { ChangeBusStatus } from '@/foundation/enums/ChangeBusStatus';
import { StudentStatus } from '@/foundation/enums/StudentStatus';
import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { Utils } from '@/foundation/utils/Utils';
import { AppText } from '@/foundation/widgets/AppText';
import { AvatarProfile } from '@/foundation/widgets/AvatarProfile';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { CustomContainer } from '@/pages/monitor/shared/CustomContainer';

import { ListAssets } from './listAssets';
import type { LsStudentController } from '../LsStudentController';
import { isSelectable } from '../studentRules';

type Props = {
  controller: LsStudentController;
  student: Students;
  studentIndex: number;
  pointIndex: number;
  busName: string;
  /** Read by the stop, so that a row observes nothing and draws again only when its props change. */
  isScanFace: boolean;
};

const NAME = '#091E42';
const GREY = '#7A869A';

/** The status pill: a pending bus change wins over the journey status. */
export function StatusPill({ student }: { student: Students }) {
  const changeBusPending =
    student.changeBus === true && student.changeStatus === ChangeBusStatus.PENDING;
  const status = changeBusPending ? undefined : (student.checkinStatus ?? '');
  return (
    <CustomContainer
      testID="student-status"
      padding={8}
      color={Utils.getBgStatusStudent(status, { changeBusPending })}
      textColor={Utils.getColorTittleStatus(status, { changeBusPending })}
      text={Utils.getStatusStudent(status, {
        changeBusPending,
        cancelledBy: student.cancelledBy ?? '',
      })}
    />
  );
}

function BusChangeNote({ student, busName }: { student: Students; busName: string }) {
  if (student.changeBus !== true) return null;
  const other = student.changeBusName ?? '---';
  const style = AppTextStyle.share.regular(GREY, { size: 12 });
  if (student.changeStatus === ChangeBusStatus.PENDING) {
    return (
      <View style={styles.gapTop}>
        <AppText style={style}>{`${tr('note')}: ${busName} ${tr('transfuse')} ${other}`}</AppText>
        <AppText style={style}>{tr('student_want_change_point_pickup')}</AppText>
      </View>
    );
  }
  if (student.changeStatus === ChangeBusStatus.REJECTED) {
    return (
      <AppText style={[styles.gapTop, style]}>
        {`${tr('note')}: ${tr('reject_from')} ${other}`}
      </AppText>
    );
  }
  return null;
}

/**
 * One student of a stop. Memoised on the record: a tick replaces only the ticked student's record, so only
 * its row draws again.
 */
export const ItemStudentRow = memo(function ItemStudentRow({
  controller,
  student,
  studentIndex,
  pointIndex,
  busName,
  isScanFace,
}: Props) {
  const mode = controller.mode;
  const selectable = isSelectable(student, mode);
  const notes = student.notes ?? [];
  const hasRemark = notes.some((note) => note.journeyId === undefined || note.journeyId === null);
  const comments = notes.filter((note) => note.journeyId !== undefined && note.journeyId !== null);
  const id = student.studentId ?? 0;
  return (
    <Pressable
      testID={`student-row-${id}`}
      accessibilityLabel={student.studentName ?? ''}
      onPress={() => void controller.selectStudent(student)}
      style={styles.row}
    >
      {controller.isNormalType ? null : (
        <Pressable
          testID={`student-box-${id}`}
          accessibilityRole="checkbox"
          aria-checked={student.isSelected}
          aria-disabled={!selectable}
          disabled={!selectable}
          hitSlop={6}
          onPress={() => {
            const point = controller.lsStudentPoint[pointIndex];
            if (point) controller.checkBoxChild(studentIndex, pointIndex, point);
          }}
          style={styles.box}
        >
          <SvgAsset
            size={28}
            source={
              !selectable
                ? ListAssets.icDisableCheckbox
                : student.isSelected
                  ? ListAssets.icCheckboxActive
                  : ListAssets.icUncheckBox
            }
          />
        </Pressable>
      )}
      <AvatarProfile
        url={student.imageLink ?? ''}
        radius={20}
        frame={0}
        isCircle
        cornerRadius={0}
        glow={false}
      />
      <View style={styles.body}>
        <View style={styles.line}>
          <AppText
            numberOfLines={1}
            style={[styles.name, AppTextStyle.share.semiBold(NAME, { size: 14 })]}
          >
            {student.studentName ?? ''}
          </AppText>
          {controller.isNormalType ? (
            <SvgAsset source={ListAssets.icArrowRightExpand} size={20} />
          ) : null}
        </View>
        <View style={[styles.line, styles.gapTop]}>
          <CustomContainer
            padding={8}
            color="#F4F5F7"
            textColor={GREY}
            text={student.className ?? '---'}
          />
          {student.handoverDirectly === true ? (
            <SvgAsset
              style={styles.mark}
              size={20}
              source={
                student.checkinStatus === StudentStatus.FINISHED
                  ? ListAssets.icHandsVery
                  : ListAssets.icHands
              }
            />
          ) : null}
          {hasRemark ? (
            <SvgAsset style={styles.mark} size={20} source={ListAssets.icNoteStudent} />
          ) : null}
          {isScanFace ? (
            <SvgAsset
              style={styles.mark}
              size={20}
              source={student.hasFaceData ? ListAssets.icScanActive : ListAssets.icScanDisable}
            />
          ) : null}
          <View style={styles.flex} />
          <StatusPill student={student} />
        </View>
        {student.cancelReason ? (
          <AppText
            numberOfLines={2}
            style={[styles.gapTop, AppTextStyle.share.regular(GREY, { size: 12 })]}
          >
            {`${tr('reason')}: ${student.cancelReason}`}
          </AppText>
        ) : null}
        <BusChangeNote student={student} busName={busName} />
        {comments.slice(0, 2).map((comment, index) => (
          <AppText
            key={comment.id ?? index}
            style={[styles.gapTop, AppTextStyle.share.regular(GREY, { size: 12 })]}
          >
            {comment.note ?? ''}
          </AppText>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  box: { marginRight: 8, marginTop: 6 },
  body: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  mark: { marginLeft: 6 },
  flex: { flex: 1, minWidth: 6 },
  gapTop: { marginTop: 4 },
});
