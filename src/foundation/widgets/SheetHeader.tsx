import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, AppIconName } from './AppIcon';
import { AppText } from './AppText';
import { Path, Svg } from './svgShapes';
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
 * The green title bar of a bottom sheet, with its close button; the sheet's frame rounds its corners. It lies
 * in the sheet's top band, where a drag down closes the sheet.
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
          <Cross size={icon} />
        )}
      </Pressable>
    </View>
  );
}

/** The white cross, drawn in place so that it shows with the sheet's first frame; its stroke is 2.2 at any size. */
function Cross({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 6 L18 18 M18 6 L6 18"
        stroke={AppColors.white}
        strokeWidth={(2.2 * 24) / size}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.mainGreen,
  },
  start: { flex: 1, marginRight: 12 },
  centred: { flex: 1, textAlign: 'center' },
});
