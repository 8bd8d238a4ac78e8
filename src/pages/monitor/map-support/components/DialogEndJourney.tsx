import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { useDimension } from '@/foundation/theme/DimensionExtension';
import { AppImages, AppSvgIcons } from '@/foundation/widgets/AppAssets';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppText } from '@/foundation/widgets/AppText';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

type Props = {
  /** A request's promise keeps the button busy until it settles. */
  onConfirm: () => unknown;
  textButton?: string;
  content?: ReactNode;
  isPickUp: boolean;
  onClose: () => void;
};

/** The end of a journey: its picture, the title, an optional count field, one button, a close icon. */
export function DialogEndJourney({ onConfirm, textButton, content, isPickUp, onClose }: Props) {
  const dimension = useDimension();
  return (
    <View style={styles.column} testID="end-journey-dialog">
      <View style={[styles.card, { width: dimension.getWidth(0.9) }]}>
        <Image source={AppImages.logoEndJourney} style={styles.logo} />
        <AppText style={[styles.title, AppTextStyle.share.bold(AppColors.darkText, 18)]}>
          {tr('finish_journey')}
        </AppText>
        {content ? <View style={styles.content}>{content}</View> : null}
        {isPickUp ? (
          <AppText style={[styles.line, AppTextStyle.share.regular(AppColors.ink, { size: 14 })]}>
            {tr('pick_up_school_success')}
          </AppText>
        ) : null}
        <View style={styles.button}>
          <AppButton
            testID="end-journey-confirm"
            color={AppColors.mainGreen}
            onTap={onConfirm}
            textStyle={AppTextStyle.share.medium(AppColors.white, 14)}
            text={textButton ?? tr('confirm')}
            height={44}
          />
        </View>
      </View>
      <CloseIcon onClose={onClose} testID="end-journey-close" />
    </View>
  );
}

export function CloseIcon({ onClose, testID }: { onClose: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('close')}
      onPress={onClose}
      style={styles.close}
    >
      <SvgAsset source={AppSvgIcons.icCloseDialogEndJourney} size={40} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  logo: { width: 148, height: 148 },
  title: { marginTop: 12, textAlign: 'center' },
  content: { alignSelf: 'stretch', marginTop: 16 },
  line: { marginTop: 12, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 20 },
  close: { marginTop: 16 },
});
