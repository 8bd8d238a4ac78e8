import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Points } from '@/domain/model/Schedule';
import type { Students } from '@/domain/model/Students';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { AvatarProfile } from '@/foundation/widgets/AvatarProfile';
import { CustomContainer } from '@/pages/monitor/shared/CustomContainer';
import { BackTitleBar } from '@/pages/shared/BackTitleBar';

const LIGHT_GREEN = argb(0xffe3fcef);
const BAND = argb(0xfff4f5f7);
const DIVIDER = argb(0xffebecf0);

/** The class a student row shows: its own class name, else its class record's, else "---". */
export function studentClassName(student: Students): string {
  return student.className || student.clazz?.className || '---';
}

/** The students of one stop of the schedule, opened from a stop row. */
export function ScheduleStudentsPage({ point }: { point: Points }) {
  const students = point.students ?? [];
  return (
    <SafeAreaView testID="schedule-students-page" style={styles.fill} edges={['top', 'bottom']}>
      <BackTitleBar title={tr('list_student')} backTestID="schedule-students-back" />
      <View style={styles.card}>
        <View style={styles.band}>
          <View style={styles.count}>
            <AppText style={AppTextStyle.share.semiBold(AppColors.mainGreen, { size: 13 })}>
              {`${students.length} HS`}
            </AppText>
          </View>
          <AppText
            numberOfLines={3}
            style={[styles.flex, AppTextStyle.share.semiBold(AppColors.ink, { size: 14 })]}
          >
            {point.pointName ?? ''}
          </AppText>
        </View>
        <FlatList
          data={students}
          keyExtractor={(student, index) => String(student.studentId ?? `i${index}`)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => <StudentRow student={item} />}
        />
      </View>
    </SafeAreaView>
  );
}

const StudentRow = React.memo(function StudentRow({ student }: { student: Students }) {
  return (
    <View testID={`schedule-student-${student.studentId ?? 0}`} style={styles.row}>
      <AvatarProfile url={student.imageLink} radius={20} frame={1} isCircle cornerRadius={0} />
      <View style={styles.flex}>
        <AppText numberOfLines={1} style={AppTextStyle.share.medium(AppColors.ink, 14)}>
          {student.studentName ?? ''}
        </AppText>
        <View style={styles.pill}>
          <CustomContainer
            color={LIGHT_GREEN}
            textColor={AppColors.mainGreen}
            padding={8}
            text={`${tr('class_value')}: ${studentClassName(student)}`}
          />
        </View>
      </View>
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageBackground },
  card: {
    flexShrink: 1,
    margin: 16,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  band: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, backgroundColor: BAND },
  count: {
    backgroundColor: LIGHT_GREEN,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pill: { flexDirection: 'row', marginTop: 4 },
  divider: { height: 1, backgroundColor: DIVIDER, marginHorizontal: 12 },
});
