import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StudentStatus } from '@/foundation/enums/StudentStatus';
import { TypeActionNote } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { Utils } from '@/foundation/utils/Utils';
import { AppText } from '@/foundation/widgets/AppText';
import { AvatarProfile } from '@/foundation/widgets/AvatarProfile';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { DetailAssets } from './detailAssets';
import { Heading, NoteCard, Pill } from './detailCards';
import { showDeleteDialog, showNoteSheet } from './detailSheets';
import { type DetailStudentController } from '../DetailStudentController';
import { isChangeBusPending } from '../detailStudentRules';

const CLASS_PILL = { text: argb(0xff0747a6), background: argb(0xffdeebff) };
const NOTE_ORANGE = argb(0xffff9000);
const SMALL = AppTextStyle.share.regular(AppColors.ink, { size: 12 });

/** The bus-change lines of a student with a pending or refused request. */
function changeBusLines(
  student: { changeBus?: boolean; changeStatus?: string; changeBusName?: string },
  busName: string,
): string[] {
  const to = student.changeBusName ?? '---';
  if (student.changeBus !== true) return [];
  if (student.changeStatus === 'PENDING') {
    return [
      `${tr('note')}: ${busName} ${tr('transfuse')} ${to}`,
      tr('student_want_change_point_pickup'),
    ];
  }
  if (student.changeStatus === 'REJECTED') return [`${tr('note')}: ${tr('reject_from')} ${to}`];
  return [];
}

/** The student's card: picture, name, pills, bus-change lines, the note button and the notes. */
export const StudentCard = observer(function StudentCard({
  controller,
}: {
  controller: DetailStudentController;
}) {
  const student = controller.student;
  if (!student) return null;
  const normal = controller.isNormal;
  const pending = normal && isChangeBusPending(student);
  const status = student.checkinStatus;
  const statusOptions = { changeBusPending: pending || !normal, cancelledBy: student.cancelledBy };
  const hands =
    student.handoverDirectly === true
      ? status === StudentStatus.FINISHED
        ? DetailAssets.icHandsVery
        : DetailAssets.icHands
      : undefined;
  const lines = normal
    ? changeBusLines(student, controller.journey.busName ?? '---')
    : [
        `${tr('student_transfuse_from')} ${student.originBusName ?? '---'}`,
        `${tr('note')}: ${student.changeNote ?? ''}`,
      ];
  return (
    <View testID="detail-student-card" style={styles.card}>
      <View style={styles.row}>
        <AvatarProfile url={student.imageLink} radius={28} frame={2} isCircle cornerRadius={0} />
        <View style={styles.texts}>
          <AppText
            testID="detail-student-name"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={AppTextStyle.share.semiBold(AppColors.ink, { size: 20 })}
          >
            {student.studentName ?? ''}
          </AppText>
          <View style={styles.wrap}>
            <Pill
              text={student.className ?? '---'}
              color={CLASS_PILL.text}
              background={CLASS_PILL.background}
            />
            {hands !== undefined ? (
              <SvgAsset testID="detail-hands" source={hands} size={20} />
            ) : null}
            {controller.isScanFace ? (
              <SvgAsset
                testID={student.hasFaceData ? 'detail-face-on' : 'detail-face-off'}
                source={
                  student.hasFaceData ? DetailAssets.icScanActive : DetailAssets.icScanDisable
                }
                size={20}
              />
            ) : null}
            <Pill
              testID="detail-status"
              text={Utils.getStatusStudent(status, statusOptions)}
              color={Utils.getColorTittleStatus(status, statusOptions)}
              background={Utils.getBgStatusStudent(status, statusOptions)}
            />
          </View>
          {lines.map((line) => (
            <AppText key={line} style={SMALL}>
              {line}
            </AppText>
          ))}
        </View>
        {normal ? (
          <Pressable
            testID="detail-note-button"
            accessibilityRole="button"
            accessibilityLabel={tr('note_title_button').replace('\n', ' ')}
            onPress={() => showNoteSheet(controller, TypeActionNote.NOTE)}
            style={styles.noteButton}
          >
            <AppText
              style={[styles.centred, AppTextStyle.share.semiBold(AppColors.white, { size: 12 })]}
            >
              {tr('note_title_button')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {normal && controller.notes.length > 0 ? (
        <View style={styles.notes}>
          <Heading text={tr('note')} />
          <View style={styles.list}>
            {controller.notes.map((note, index) => (
              <NoteCard
                key={`${note.id ?? 'new'}-${index}`}
                testID={`detail-note-${index}`}
                note={note}
                onDelete={() => showDeleteDialog(controller, note, TypeActionNote.NOTE)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginHorizontal: 12, gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  noteButton: {
    width: 56,
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: NOTE_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  notes: { marginTop: 16 },
  list: { gap: 8 },
});
