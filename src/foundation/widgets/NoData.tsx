import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';

/** The empty state of a list: its own message, or the app's "empty list". */
export const NoData = observer(function NoData({ message }: { message?: string }) {
  return (
    <View style={styles.centre}>
      <View style={styles.gap} />
      <AppText style={[styles.text, AppTextStyle.share.regular(AppColors.darkText, { size: 13 })]}>
        {message ?? tr('data_empty')}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  text: { textAlign: 'center' },
});
