import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSvgIcons } from './AppAssets';
import { AppIcon, AppIconName } from './AppIcon';
import { AppText } from './AppText';
import { SvgAsset } from './SvgAsset';
import { slopToTarget } from './touchTarget';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';

export type SheetHeaderProps = {
  title: string;
  onClose: () => void;
  closeTestID?: string;
  /** The title centred over the bar rather than at its start. */
  centred?: boolean;
  /** The student detail's taller bar: 56 high, the title at 18, the cross at 24. */
  tall?: boolean;
  /** The round cancel icon in this colour in place of the white cross. */
  disc?: string;
  /** The close icon's side, when not the bar's own. */
  closeSize?: number;
};

/**
 * The green title bar of a bottom sheet, with its close button. It lies in the sheet's top band, where a drag
 * down closes the sheet.
 */
export function SheetHeader({
  title,
  onClose,
  closeTestID = 'sheet-close',
  centred = false,
  tall = false,
  disc,
  closeSize,
}: SheetHeaderProps) {
  const icon = closeSize ?? (tall ? 24 : 22);
  return (
    <View style={[styles.bar, { height: tall ? 56 : 52 }]}>
      {centred ? <View style={{ width: icon }} /> : null}
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          centred ? styles.centred : styles.start,
          AppTextStyle.share.semiBold(AppColors.white, { size: tall ? 18 : 16 }),
        ]}
      >
        {title}
      </AppText>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        hitSlop={slopToTarget(icon)}
        onPress={onClose}
      >
        {disc !== undefined ? (
          <AppIcon name={AppIconName.cancel} size={icon} color={disc} />
        ) : (
          <SvgAsset source={AppSvgIcons.icCloseWhite} size={icon} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.mainGreen,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  start: { flex: 1, marginRight: 12 },
  centred: { flex: 1, textAlign: 'center' },
});
