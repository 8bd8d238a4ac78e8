import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Guardians } from '@/domain/model/Guardians';
import type { HomeroomTeacher } from '@/domain/model/HomeroomTeacher';
import type { Note } from '@/domain/model/Note';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { Utils } from '@/foundation/utils/Utils';
import { AppText } from '@/foundation/widgets/AppText';
import { AvatarProfile } from '@/foundation/widgets/AvatarProfile';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { DetailAssets } from './detailAssets';

/** The cards of the detail's content: pills, notes, guardians and the homeroom teacher. */

const PILL_GREEN = { text: argb(0xff00875a), background: argb(0xffe3fcef) };

export function Pill({
  text,
  color,
  background,
  icon,
  testID,
}: {
  text: string;
  color: string;
  background: string;
  icon?: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: background }]}>
      {icon !== undefined ? <SvgAsset source={icon} size={14} style={styles.pillIcon} /> : null}
      <AppText numberOfLines={1} style={AppTextStyle.share.semiBold(color, { size: 12 })}>
        {text}
      </AppText>
    </View>
  );
}

/** A number the dialler can take: digits with the usual separators, at least three digits. */
function isDialable(phone: string | undefined): phone is string {
  if (!phone || !/^\+?[\d\s().-]+$/.test(phone.trim())) return false;
  return phone.replace(/\D/g, '').length >= 3;
}

/** Dials the number; a number the device cannot dial says so instead of doing nothing. */
function callPhone(phone: string | undefined): void {
  if (!isDialable(phone)) {
    AppToast.showError(tr('execution_error_please_try_again'));
    return;
  }
  void Utils.makePhoneCall(phone.replace(/\s/g, ''));
}

export function Heading({ text }: { text: string }) {
  return (
    <AppText
      accessibilityRole="header"
      style={[styles.heading, AppTextStyle.share.semiBold(AppColors.ink, { size: 16 })]}
    >
      {text}
    </AppText>
  );
}

export function NoteCard({
  note,
  onDelete,
  testID,
}: {
  note: Note;
  onDelete: () => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.note}>
      <AppText style={[styles.noteText, AppTextStyle.share.semiBold(AppColors.ink, { size: 14 })]}>
        {note.note ?? ''}
      </AppText>
      <Pressable
        testID={`${testID}-delete`}
        accessibilityRole="button"
        accessibilityLabel={tr('delete')}
        hitSlop={8}
        onPress={onDelete}
      >
        <SvgAsset source={DetailAssets.icDeleteNote} size={24} />
      </Pressable>
    </View>
  );
}

function PersonCard({
  imageLink,
  name,
  phone,
  role,
  testID,
}: {
  imageLink?: string;
  name?: string;
  phone?: string;
  role?: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => callPhone(phone)}
      style={styles.card}
    >
      <AvatarProfile url={imageLink} radius={24} frame={2} isCircle cornerRadius={0} />
      <View style={styles.personText}>
        {name ? (
          <AppText
            numberOfLines={2}
            style={AppTextStyle.share.semiBold(AppColors.ink, { size: 20 })}
          >
            {name}
          </AppText>
        ) : null}
        <View style={styles.wrap}>
          <Pill
            text={phone ?? ''}
            color={PILL_GREEN.text}
            background={PILL_GREEN.background}
            icon={DetailAssets.icCallStudent}
          />
          {role ? (
            <Pill text={role} color={argb(0xff403294)} background={argb(0xffeae6ff)} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export function GuardianCard({ guardian, index }: { guardian: Guardians; index: number }) {
  return (
    <PersonCard
      testID={`detail-guardian-${index}`}
      imageLink={guardian.imageLink}
      name={guardian.guardianName}
      phone={guardian.guardianPhone}
      role={guardian.guardianRole}
    />
  );
}

export function TeacherCard({ teacher }: { teacher: HomeroomTeacher }) {
  return (
    <PersonCard testID="detail-teacher" name={teacher.teacherName} phone={teacher.teacherPhone} />
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 20,
    borderRadius: 4,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillIcon: { marginRight: 4 },
  heading: { marginBottom: 8 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.pageBackground,
    borderRadius: 8,
    padding: 12,
  },
  noteText: { flex: 1, marginRight: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
  },
  personText: { flex: 1, marginLeft: 12, gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});
