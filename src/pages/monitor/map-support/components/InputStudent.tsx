import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { useDimension } from '@/foundation/theme/DimensionExtension';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppText } from '@/foundation/widgets/AppText';
import { CustomerFormField } from '@/foundation/widgets/CustomerFormField';
import type { TextEditingController } from '@/foundation/widgets/TextEditingController';

type Props = {
  controller: TextEditingController;
  /** Read while drawing, so the dialog follows its error line. */
  errorText: () => string;
  onConfirm: () => void;
};

/** The count of students on the bus, asked when a drop journey starts. */
export const InputStudent = observer(function InputStudent({
  controller,
  errorText,
  onConfirm,
}: Props) {
  const dimension = useDimension();
  const error = errorText();
  return (
    <View testID="input-student-dialog" style={[styles.card, { width: dimension.getWidth(0.9) }]}>
      <AppText
        style={[styles.title, AppTextStyle.share.semiBold(AppColors.darkText, { size: 16 })]}
      >
        {tr('enter_number_student_pick_up')}
      </AppText>
      <CustomerFormField
        testID="input-student-number"
        editingController={controller}
        labelText={tr('enter_number_student')}
        textInputType="number-pad"
        maxLines={1}
        isClear
        errorText={error === '' ? undefined : error}
      />
      <View style={styles.button}>
        <AppButton
          testID="input-student-confirm"
          color={AppColors.mainGreen}
          onTap={onConfirm}
          textStyle={AppTextStyle.share.medium(AppColors.white, 14)}
          text={tr('confirm')}
          height={44}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20 },
  title: { textAlign: 'center', marginBottom: 16 },
  button: { marginTop: 20 },
});
