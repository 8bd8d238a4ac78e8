import React from 'react';
import { type DimensionValue, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { AppSpinner } from './AppSpinner';
import { AppText } from './AppText';
import { AppColors } from '../theme/AppColors';

export const FlexFit = { tight: 'tight', loose: 'loose' } as const;
export type FlexFit = (typeof FlexFit)[keyof typeof FlexFit];

export type AppButtonProps = {
  color: string;
  onTap?: () => void;
  textStyle: TextStyle;
  text: string;
  height: number;
  borderCircle?: number;
  borderColor?: string;
  /** Tight: the label takes the whole row beside the spinner; loose: only what it needs. */
  flexFit?: FlexFit;
  isShowLoading?: boolean;
  width?: DimensionValue;
  testID?: string;
};

/** The app's filled button; while it shows its spinner a tap does nothing, so an action is not sent twice. */
export function AppButton({
  color,
  onTap,
  textStyle,
  text,
  height,
  borderCircle = 4,
  borderColor,
  flexFit = FlexFit.tight,
  isShowLoading = false,
  width,
  testID,
}: AppButtonProps) {
  const disabled = isShowLoading || onTap === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={isShowLoading}
      disabled={disabled}
      onPress={() => {
        if (!isShowLoading) onTap?.();
      }}
      android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: false }}
      style={[
        styles.box,
        {
          height,
          width,
          backgroundColor: color,
          borderColor: borderColor ?? color,
          borderRadius: borderCircle,
        },
      ]}
    >
      <View style={[styles.row, flexFit === FlexFit.tight ? styles.stretch : null]}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, flexFit === FlexFit.tight ? styles.tight : null, textStyle]}
        >
          {text}
        </AppText>
        {isShowLoading ? (
          <View style={styles.spinner}>
            <AppSpinner
              testID="app-button-spinner"
              size={16}
              strokeWidth={2}
              color={AppColors.white}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 0.5, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: { textAlign: 'center', flexShrink: 1 },
  tight: { flexGrow: 1 },
  stretch: { alignSelf: 'stretch' },
  spinner: { marginLeft: 8 },
});
