import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { AccountAssets } from '../shared/accountAssets';

type ItemRowExpandProps = {
  icon: number;
  title: string;
  onTap?: () => void;
  showArrow?: boolean;
  showDivider?: boolean;
  trailing?: ReactNode;
  maxLines?: number;
  iconColor?: string;
  testID?: string;
};

/** One row of the account tab; the whole row is one tap area. */
export const ItemRowExpand = memo(function ItemRowExpand({
  icon,
  title,
  onTap,
  showArrow = true,
  showDivider = true,
  trailing,
  maxLines = 1,
  iconColor,
  testID,
}: ItemRowExpandProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={styles.row}
    >
      <SvgAsset source={icon} size={24} tintColor={iconColor} />
      <View style={[styles.body, showDivider && styles.divider]}>
        <AppText numberOfLines={maxLines} style={[styles.title, TITLE]}>
          {title}
        </AppText>
        {trailing}
        {showArrow ? <SvgAsset source={AccountAssets.icArrowRightExpand} size={24} /> : null}
      </View>
    </Pressable>
  );
});

const TITLE = AppTextStyle.share.medium(argb(0xff091e42), 14);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, backgroundColor: '#FFFFFF' },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginLeft: 12,
    paddingRight: 12,
    paddingVertical: 8,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: argb(0xffebecf0) },
  title: { flex: 1, marginRight: 8 },
});
