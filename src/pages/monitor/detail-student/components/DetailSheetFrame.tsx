import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { ButtonPair } from '@/foundation/widgets/ButtonPair';
import { SheetHeader } from '@/foundation/widgets/SheetHeader';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { DetailAssets } from './detailAssets';

type DetailSheetFrameProps = {
  title: string;
  onClose: () => void;
  onCancel: () => void;
  onConfirm: () => unknown;
  children: ReactNode;
  testID: string;
};

const LEFT_FILL = argb(0xffe3fcef);

/** The frame the detail's three sheets share: green header, grey body, cancel and confirm at the foot. */
export function DetailSheetFrame({
  title,
  onClose,
  onCancel,
  onConfirm,
  children,
  testID,
}: DetailSheetFrameProps) {
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView
      behavior="padding"
      testID={testID}
      style={[styles.frame, { height: height * 0.92 }]}
    >
      <SheetHeader title={title} onClose={onClose} centred tall />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <ButtonPair
        style={styles.foot}
        gap={8}
        left={{
          testID: 'sheet-cancel-value',
          color: LEFT_FILL,
          borderColor: AppColors.mainGreen,
          onTap: onCancel,
          textStyle: AppTextStyle.share.semiBold(AppColors.mainGreen, { size: 16 }),
          text: tr('cancel_value'),
          height: 56,
          borderCircle: 8,
        }}
        right={{
          testID: 'sheet-confirm',
          color: AppColors.mainGreen,
          onTap: onConfirm,
          textStyle: AppTextStyle.share.semiBold(AppColors.white, { size: 16 }),
          text: tr('confirm'),
          height: 56,
          borderCircle: 8,
        }}
      />
    </KeyboardAvoidingView>
  );
}

type SheetOptionProps = {
  title: string;
  chosen: boolean;
  onChoose: () => void;
  maxLines: number;
  testID: string;
  /** Shown under the title, inside the card (a text field). */
  children?: ReactNode;
};

/** One option card of a sheet: the marker, the title and, for some, a field under it. */
export function SheetOption({
  title,
  chosen,
  onChoose,
  maxLines,
  testID,
  children,
}: SheetOptionProps) {
  return (
    <View style={styles.option}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        aria-checked={chosen}
        accessibilityLabel={title}
        onPress={onChoose}
        style={styles.optionRow}
      >
        <SvgAsset source={chosen ? DetailAssets.icSelect : DetailAssets.icUnselect} size={24} />
        <AppText
          numberOfLines={maxLines}
          style={[styles.optionTitle, AppTextStyle.share.regular(AppColors.ink, { size: 14 })]}
        >
          {title}
        </AppText>
      </Pressable>
      {children ? <View style={styles.optionField}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  body: { flex: 1, backgroundColor: AppColors.pageBackground },
  bodyContent: { padding: 16, gap: 12 },
  foot: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
  },
  option: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  optionTitle: { flex: 1, marginLeft: 12 },
  optionField: { marginTop: 8, marginLeft: 36 },
});
