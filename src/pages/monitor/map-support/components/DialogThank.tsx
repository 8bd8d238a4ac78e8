import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { useDimension } from '@/foundation/theme/DimensionExtension';
import { AppText } from '@/foundation/widgets/AppText';
import { MapImages } from '@/pages/shared/map/mapAssets';

import { CloseIcon } from './DialogEndJourney';

/** The thank-you after a finished journey, shown over the main screen. */
export function DialogThank({ onClose }: { onClose: () => void }) {
  const dimension = useDimension();
  return (
    <View style={styles.column} testID="thank-dialog">
      <View style={[styles.card, { width: dimension.getWidth(0.9) }]}>
        <Image source={MapImages['assets/images/ic_thank.png']} style={styles.picture} />
        <AppText style={[styles.title, AppTextStyle.share.bold(AppColors.darkText, 18)]}>
          {tr('thank')}
        </AppText>
        <AppText style={[styles.text, AppTextStyle.share.regular(AppColors.ink, { size: 14 })]}>
          {tr('content_message_thank')}
        </AppText>
      </View>
      <CloseIcon onClose={onClose} testID="thank-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20, alignItems: 'center' },
  picture: { width: 120, height: 120 },
  title: { marginTop: 12, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
});
