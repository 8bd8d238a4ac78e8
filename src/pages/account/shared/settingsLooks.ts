import { StyleSheet } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';

/** The settings page and its biometric page: one grey page of white rows. */
export const settingsLooks = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  rowTitle: { flex: 1, marginRight: 8 },
});
