import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppImages } from '@/foundation/widgets/AppAssets';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppText } from '@/foundation/widgets/AppText';

type Props = {
  /** What could not be loaded. */
  title: string;
  /** Why, in the words of the failure. */
  reason: string;
  onRetry: () => void;
  testID: string;
};

/**
 * In place of what could not be loaded: the picture, what failed and why, and a way to try again, so that
 * a failure never passes for an empty answer.
 */
export function LoadFailure({ title, reason, onRetry, testID }: Props) {
  return (
    <View testID={testID} style={styles.centre}>
      <Image source={AppImages.icJourneyEmpty} resizeMode="contain" style={styles.picture} />
      <AppText style={[styles.text, AppTextStyle.share.semiBold(AppColors.darkText, { size: 15 })]}>
        {title.trim()}
      </AppText>
      {reason.trim() !== '' ? (
        <AppText style={[styles.text, AppTextStyle.share.regular(GREY, { size: 13 })]}>
          {reason.trim()}
        </AppText>
      ) : null}
      <AppButton
        testID={`${testID}-retry`}
        color={AppColors.mainGreen}
        onTap={onRetry}
        text={tr('retry')}
        textStyle={AppTextStyle.share.semiBold(AppColors.white, { size: 14 })}
        height={40}
        width={160}
        borderCircle={8}
      />
    </View>
  );
}

const GREY = argb(0xff5e6c84);

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  picture: { width: 220, height: 123 },
  text: { textAlign: 'center' },
});
