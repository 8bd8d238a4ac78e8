/*
 * Draws a green gradient banner with one centred, translated line; it keeps no state and leaves
 * both the choice to show it and the effect of the tap to its caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { CardItem } from '@/foundation/widgets/CardItem';

/** The offer of today's rating; its tap opens the rating sheet. */
export function ItemVote({ onTap }: { onTap: () => void }) {
  // The gradient fills a 1 by 1 viewBox that preserveAspectRatio "none" stretches to the card's
  // real size. It comes before the text so that it is painted behind it.
  return (
    <CardItem testID="item-vote" onTap={onTap} radius={12}>
      <View style={styles.band}>
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
          <LinearGradient id="voteBand" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#1FB053" />
            <Stop offset="1" stopColor="#009444" />
          </LinearGradient>
          <Rect x="0" y="0" width="1" height="1" fill="url(#voteBand)" />
        </Svg>
      </View>
      <AppText
        numberOfLines={2}
        style={[styles.text, AppTextStyle.share.semiBold(AppColors.white, { size: 15 })]}
      >
        {tr('vote_supported_driver_today')}
      </AppText>
    </CardItem>
  );
}

/**
 * Absolute positioning takes the band out of the layout, so the text and its padding set the
 * height. The hidden overflow clips the gradient to the corners, whose 12 matches the card's
 * radius.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    overflow: 'hidden',
  },
  text: { paddingVertical: 16, paddingHorizontal: 16, textAlign: 'center' },
});
