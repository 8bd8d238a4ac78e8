import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Students } from '@/domain/model/Students';
import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { AvatarProfile } from '@/foundation/widgets/AvatarProfile';
import { CardItem } from '@/foundation/widgets/CardItem';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { ParentAssets } from './parentAssets';

const INK = argb(0xff172b4d);

/** The row of one child: picture, "Student: name", and a trailing icon. */
export function StudentRow({ student, trailing }: { student?: Students; trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      <AvatarProfile url={student?.imageLink} radius={18} frame={1} isCircle cornerRadius={0} />
      <AppText
        numberOfLines={1}
        style={[styles.name, AppTextStyle.share.semiBold(INK, { size: 15 })]}
      >
        {`${tr('student')}: ${student?.studentName ?? ''}`}
      </AppText>
      {trailing}
    </View>
  );
}

/** The card of the selected child at the top of the parent's screens; its tap opens the child picker. */
export const ItemStudent = observer(function ItemStudent({
  student,
  onTap,
}: {
  student?: Students;
  onTap: () => void;
}) {
  return (
    <CardItem testID="item-student" onTap={onTap} radius={12} padding={12} elevation={1}>
      <StudentRow
        student={student}
        trailing={<SvgAsset source={ParentAssets.icArrowDropDown} size={24} />}
      />
    </CardItem>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
});
