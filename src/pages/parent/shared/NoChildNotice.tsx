import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';

/** Said once, in place of a child's screen, to a parent with no child at the chosen school. */
export const NoChildNotice = observer(function NoChildNotice() {
  return (
    <View testID="no-child-notice" style={styles.centre}>
      <AppText style={[styles.text, AppTextStyle.share.regular(AppColors.emptyText, { size: 16 })]}>
        {tr('no_child_in_school')}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
