import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppImages } from './AppAssets';
import { AppText } from './AppText';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';

/** The day without journeys, on both homes. */
export const EmptyJourney = observer(function EmptyJourney() {
  return (
    <View style={styles.centre}>
      <Image source={AppImages.icJourneyEmpty} resizeMode="cover" style={styles.picture} />
      <View style={styles.gap} />
      <AppText style={[styles.text, AppTextStyle.share.regular(AppColors.emptyText, { size: 16 })]}>
        {tr('journey_empty')}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 295, height: 165 },
  gap: { height: 24 },
  text: { textAlign: 'center' },
});
