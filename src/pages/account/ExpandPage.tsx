import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NavigationService } from '@/app/navigation/NavigationService';
import { AppRoute } from '@/app/navigation/routes';
import { TypeSelectRole } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { NotBuiltTab } from '@/pages/shared/NotBuiltTab';

/** Placeholder account tab: only its change-account row works, so the role can be changed from the shell. */
export function ExpandPage() {
  return (
    <NotBuiltTab name="ExpandPage">
      <Pressable
        testID="expand-change-role"
        accessibilityRole="button"
        onPress={() => void NavigationService.toNamed(AppRoute.role, TypeSelectRole.changeRole)}
        style={styles.row}
      >
        <AppText style={AppTextStyle.share.medium(AppColors.ink, 14)}>{tr('change_role')}</AppText>
      </Pressable>
    </NotBuiltTab>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
});
