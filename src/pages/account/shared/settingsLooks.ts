import { StyleSheet } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { argb } from '@/foundation/theme/argb';

/** The settings page and its biometric page: one grey page of white rows, titled in the same ink. */

export const SETTINGS_INK = argb(0xff091e42);

export const settingsLooks = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff6f7fb) },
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
