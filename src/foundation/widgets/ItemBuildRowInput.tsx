import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from './AppText';
import type { TextEditingController } from './TextEditingController';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';
import { useDimension } from '../theme/DimensionExtension';

type ItemBuildRowInputProps = {
  label: string;
  controller: TextEditingController;
  enabled: boolean;
  testID?: string;
};

const LABEL = AppTextStyle.share.regular(AppColors.darkText, { size: 14 });
const INPUT = AppTextStyle.share.semiBold(AppColors.darkText, { size: 16 });

/** A label beside a one-line hidden entry: the password row of the biometric set-up. */
export const ItemBuildRowInput = observer(function ItemBuildRowInput({
  label,
  controller,
  enabled,
  testID,
}: ItemBuildRowInputProps) {
  const dimension = useDimension();
  return (
    <View testID={testID} style={[styles.row, { width: dimension.getWidth(1) - 20 }]}>
      <View style={{ width: dimension.getWidth(0.35) }}>
        <AppText numberOfLines={2} style={LABEL}>
          {label}
        </AppText>
      </View>
      <View style={styles.gap} />
      <AppTextInput
        testID={testID ? `${testID}-input` : undefined}
        value={controller.text}
        onChangeText={(value) => controller.setText(value)}
        editable={enabled}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, INPUT]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Inside a dialog the row keeps to the dialog's width.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', maxWidth: '100%' },
  gap: { width: 20 },
  input: {
    flex: 1,
    // A browser input otherwise keeps its own default width and overflows the row.
    minWidth: 0,
    borderWidth: 0.5,
    borderColor: AppColors.rowInputBorder,
    borderRadius: 5,
    padding: 12,
  },
});
