import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { ParentAssets } from '@/pages/parent/shared/parentAssets';

/** The picture at the end of the home that invites the parent to rate the app, its words in the language shown. */
export function ItemRateApp({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      testID="parent-rate-link"
      accessibilityRole="link"
      accessibilityLabel={tr('rate_app')}
      onPress={onTap}
    >
      <View style={styles.frame}>
        <Image source={ParentAssets.icRate} resizeMode="contain" style={styles.picture} />
        {/* The picture leaves its middle open for these words, between the phone and the arrow. */}
        <View style={styles.words}>
          <AppText numberOfLines={1} style={AppTextStyle.share.bold(AppColors.white, 15)}>
            {tr('rate_app')}
          </AppText>
          <AppText
            numberOfLines={2}
            style={[styles.invite, AppTextStyle.share.regular(AppColors.white, { size: 12 })]}
          >
            {tr('rate_app_invite')}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 686 / 200 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  words: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '35%',
    right: '15%',
    justifyContent: 'center',
  },
  invite: { marginTop: 2 },
});
