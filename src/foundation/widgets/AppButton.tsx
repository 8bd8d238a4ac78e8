import React, { type ReactNode } from 'react';
import { type DimensionValue, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { AppSpinner } from './AppSpinner';
import { AppText } from './AppText';
import { useOneTap } from '../overlays/useOneTap';
import { AppColors } from '../theme/AppColors';

const FlexFit = { tight: 'tight', loose: 'loose' } as const;
type FlexFit = (typeof FlexFit)[keyof typeof FlexFit];

export type AppButtonProps = {
  color: string;
  /** An action that returns a promise (a request) keeps the button busy until it settles. */
  onTap?: () => unknown;
  textStyle: TextStyle;
  text: ReactNode;
  height: number;
  borderCircle?: number;
  borderColor?: string;
  /** Tight: the label takes the whole row beside the spinner; loose: only what it needs. */
  flexFit?: FlexFit;
  isShowLoading?: boolean;
  width?: DimensionValue;
  testID?: string;
};

/**
 * The app's filled button. Two taps handed over before the screen is drawn again act once, and the second
 * tap of a double tap reaches nothing else when the first changed the screen (`useOneTap`); while it shows
 * its spinner (`isShowLoading`, or the promise its action returned is under way) a tap does nothing, so an
 * action is not sent twice.
 */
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
  const { press, running } = useOneTap(onTap);
  const busy = isShowLoading || running;
  const disabled = busy || onTap === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={() => {
        if (!busy) press();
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
        {busy ? (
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

/**
 * The box centres its children, which would shrink the row to its content; `stretch` gives the row
 * the full width, and without it `tight` would have no free space to grow into. The label's
 * flexShrink lets a long text end in an ellipsis and leave room for the spinner.
 */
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
