import React, { Fragment, memo } from 'react';
import {
  StyleSheet,
  type TextStyle,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import type { Students } from '@/domain/model/Students';
import { ChangeBusStatus } from '@/foundation/enums/ChangeBusStatus';
import { StudentStatus } from '@/foundation/enums/StudentStatus';
import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { Utils } from '@/foundation/utils/Utils';
import { listBox, listText } from '@/foundation/widgets/listElements';
import { ListAvatar, ListPicture } from '@/foundation/widgets/ListPicture';

import { ListAssets } from './listAssets';
import { listPill } from './ListPill';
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
function statusPill(student: Students) {
  const changeBusPending =
    student.changeBus === true && student.changeStatus === ChangeBusStatus.PENDING;
  const status = changeBusPending ? undefined : (student.checkinStatus ?? '');
  return listPill({
    testID: 'student-status',
    padding: 8,
    // Takes the line's free space before it, as a spacer would, with the items before it 6 apart.
    marginLeft: 'auto',
    color: Utils.getBgStatusStudent(status, { changeBusPending }),
    textColor: Utils.getColorTittleStatus(status, { changeBusPending }),
    text: Utils.getStatusStudent(status, {
      changeBusPending,
      cancelledBy: student.cancelledBy ?? '',
    }),
  });
}

/** The note of a bus change asked or refused; nothing for the others. */
function busChangeNote(student: Students, busName: string) {
  if (student.changeBus !== true) return null;
  const other = student.changeBusName ?? '---';
  const style = texts().note;
  if (student.changeStatus === ChangeBusStatus.PENDING) {
    return listBox(
      styles.gapTop,
      <>
        {listText(style, `${tr('note')}: ${busName} ${tr('transfuse')} ${other}`)}
        {listText(style, tr('student_want_change_point_pickup'))}
      </>,
    );
  }
  if (student.changeStatus === ChangeBusStatus.REJECTED) {
    return listText(texts().noteGap, `${tr('note')}: ${tr('reject_from')} ${other}`);
  }
  return null;
}

/**
 * One student of a stop. Memoised on the record: a tick replaces only the ticked student's record, so only
 * its row draws again. It draws as few views as its looks allow: a list opens many rows at once.
 */
export const ItemStudentRow = memo(function ItemStudentRow({
  controller,
  student,
  studentIndex,
  pointIndex,
  busName,
  isScanFace,
}: Props) {
  const selectable = isSelectable(student, controller.mode);
  const notes = student.notes ?? [];
  const hasRemark = notes.some((note) => note.journeyId === undefined || note.journeyId === null);
  const comments = notes.filter((note) => note.journeyId !== undefined && note.journeyId !== null);
  const id = student.studentId ?? 0;
  const text = texts();
  return (
    // Neither the row nor its box shows press feedback: touchables that keep no pressed, hovered or focused
    // state spare the row a redraw at every press, release and hover.
    <TouchableWithoutFeedback
      testID={`student-row-${id}`}
      accessibilityLabel={student.studentName ?? ''}
      onPress={() => void controller.selectStudent(student)}
    >
      <View style={styles.row}>
        {controller.isNormalType ? null : (
          <TouchableWithoutFeedback
            testID={`student-box-${id}`}
            accessibilityRole="checkbox"
            disabled={!selectable}
            hitSlop={6}
            onPress={() => {
              const point = controller.lsStudentPoint[pointIndex];
              if (point) controller.checkBoxChild(studentIndex, pointIndex, point);
            }}
          >
            <View
              aria-checked={student.isSelected}
              aria-disabled={!selectable}
              style={selectable ? styles.box : styles.boxOff}
            >
              <ListPicture
                size={28}
                source={
                  !selectable
                    ? ListAssets.icDisableCheckbox
                    : student.isSelected
                      ? ListAssets.icCheckboxActive
                      : ListAssets.icUncheckBox
                }
              />
            </View>
          </TouchableWithoutFeedback>
        )}
        <ListAvatar url={student.imageLink ?? ''} size={40} />
        {listBox(
          styles.body,
          <>
            {controller.isNormalType
              ? listBox(
                  styles.line,
                  <>
                    {listText(text.name, student.studentName ?? '', { numberOfLines: 1 })}
                    <ListPicture source={ListAssets.icArrowRightExpand} size={20} />
                  </>,
                )
              : // Alone, the name needs no line of its own: as wide as its text, at most the row's.
                listText(text.nameAlone, student.studentName ?? '', { numberOfLines: 1 })}
            {listBox(
              styles.lineGap,
              <>
                {listPill({
                  padding: 8,
                  marginRight: MARK_GAP,
                  color: '#F4F5F7',
                  textColor: GREY,
                  text: student.className ?? '---',
                })}
                {student.handoverDirectly === true ? (
                  <ListPicture
                    style={MARK}
                    size={20}
                    source={
                      student.checkinStatus === StudentStatus.FINISHED
                        ? ListAssets.icHandsVery
                        : ListAssets.icHands
                    }
                  />
                ) : null}
                {hasRemark ? (
                  <ListPicture style={MARK} size={20} source={ListAssets.icNoteStudent} />
                ) : null}
                {isScanFace ? (
                  <ListPicture
                    style={MARK}
                    size={20}
                    source={
                      student.hasFaceData ? ListAssets.icScanActive : ListAssets.icScanDisable
                    }
                  />
                ) : null}
                {statusPill(student)}
              </>,
            )}
            {student.cancelReason
              ? listText(text.noteGap, `${tr('reason')}: ${student.cancelReason}`, {
                  numberOfLines: 2,
                })
              : null}
            {busChangeNote(student, busName)}
            {comments.slice(0, 2).map((comment, index) => (
              <Fragment key={comment.id ?? index}>
                {listText(text.noteGap, comment.note ?? '')}
              </Fragment>
            ))}
          </>,
        )}
      </View>
    </TouchableWithoutFeedback>
  );
});

// The marks after the class pill, each 6 after the one before; the status pill comes at least 6 after them.
const MARK_GAP = 6;
const MARK = { marginRight: MARK_GAP } as const;
// The pointer's look over a tappable box, and no double-tap zoom delay on it, as the browser's pressable had.
const TOUCHABLE = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 10,
    ...TOUCHABLE,
  },
  box: { marginRight: 8, marginTop: 6, ...TOUCHABLE },
  // A box that takes no tick lets the row under it take the tap.
  boxOff: { marginRight: 8, marginTop: 6, pointerEvents: 'box-none' },
  body: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineGap: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gapTop: { marginTop: 4 },
});

type RowTexts = { name: TextStyle; nameAlone: TextStyle; note: TextStyle; noteGap: TextStyle };
let made: RowTexts | undefined;

/**
 * The rows' text styles, each one sheet entry with its face, made once: a text view keeps a style it had,
 * and the browser gets a class rather than the same inline style on every row.
 */
function texts(): RowTexts {
  made ??= StyleSheet.create({
    name: { flexShrink: 1, ...AppTextStyle.share.semiBold(NAME, { size: 14 }) },
    nameAlone: {
      alignSelf: 'flex-start',
      maxWidth: '100%',
      ...AppTextStyle.share.semiBold(NAME, { size: 14 }),
    },
    note: { ...AppTextStyle.share.regular(GREY, { size: 12 }) },
    noteGap: { marginTop: 4, ...AppTextStyle.share.regular(GREY, { size: 12 }) },
  });
  return made;
}
