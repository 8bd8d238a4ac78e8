import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppImages } from '@/foundation/widgets/AppAssets';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppText } from '@/foundation/widgets/AppText';

/** The stops could not be loaded: the picture, the message and a retry. */
export function LsStudentError({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="ls-student-error" style={styles.centre}>
      <Image source={AppImages.icJourneyEmpty} resizeMode="contain" style={styles.picture} />
      <AppText style={[styles.text, AppTextStyle.share.regular(AppColors.darkText, { size: 14 })]}>
        {tr('error_get_list_student').trim()}
      </AppText>
      <AppButton
        testID="ls-student-retry"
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 180, height: 140 },
  text: { textAlign: 'center', marginVertical: 16 },
});
