/*
 * Shows a dialog with a title bar, a message or a custom view, and one or two buttons.
 * `showCustomDialog` hands the navigator a function that builds the component and passes back the
 * navigator's promise. The buttons only run callbacks: confirming does not close the dialog by
 * itself, so `onConfirm` has to see to that, while cancelling falls back to the navigator's
 * `back`.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '@/foundation/navigation/AppNavigator';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';
import { useAppColors } from '../theme/AppThemeBase';
import { useDimension } from '../theme/DimensionExtension';

type CustomDialogProps = {
  title: string;
  /**
   * Ignored when `contentView` is given; with neither of them the body shows an empty text.
   */
  content?: string;
  /**
   * Falls back to the translation of `skip`.
   */
  cancelText?: string;
  confirmText: string;
  /**
   * Goes to AppButton as its action, so if it returns a promise the confirm button stays busy and
   * ignores taps until that settles.
   */
  onConfirm: () => void;
  /** Closes the dialog when not given. */
  onCancel?: () => void;
  /**
   * Off by default: the confirm button then stands alone, and `cancelText` and `onCancel` have no
   * effect.
   */
  showCancel?: boolean;
  /** Stands in for the message (the password entry of the biometric set-up). */
  contentView?: ReactNode;
};

/** A confirmation under a green title bar. */
export const CustomDialog = observer(function CustomDialog({
  title,
  content,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
  showCancel = false,
  contentView,
}: CustomDialogProps) {
  // Called inside the observer, so a MobX observable read during this render redraws the open
  // dialog when it changes.
  const colors = useAppColors();
  const dimension = useDimension();
  return (
    <View testID="custom-dialog" style={[styles.card, { width: dimension.getWidth(0.9) }]}>
      <View style={styles.bar}>
        <AppText
          numberOfLines={2}
          style={[styles.centred, AppTextStyle.share.semiBold(AppColors.white, { size: 15 })]}
        >
          {title}
        </AppText>
      </View>
      <View style={styles.body}>
        {contentView ?? (
          <AppText
            style={[styles.centred, AppTextStyle.share.semiBold(AppColors.darkText, { size: 14 })]}
          >
            {content ?? ''}
          </AppText>
        )}
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppButton
            testID="custom-dialog-confirm"
            color={AppColors.mainGreen}
            onTap={onConfirm}
            textStyle={AppTextStyle.share.medium(AppColors.white, 14)}
            text={confirmText}
            height={40}
          />
        </View>
        {showCancel ? (
          <>
            <View style={{ width: dimension.width(16) }} />
            <View style={styles.button}>
              <AppButton
                testID="custom-dialog-cancel"
                color={colors.grey70}
                onTap={onCancel ?? (() => appNavigator().back())}
                textStyle={AppTextStyle.share.semiBold(AppColors.darkText, { size: 14 })}
                text={cancelText ?? tr('skip')}
                height={40}
              />
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
});

/** Shows the confirmation as a dialog; the promise settles with the result it is closed with. */
export function showCustomDialog<R = unknown>(
  props: CustomDialogProps,
  options: { barrierDismissible?: boolean } = {},
): Promise<R | undefined> {
  // The props are captured by this call, so an open dialog does not follow later renders of its
  // caller. `R` is only the caller's claim about the result and is not checked; the default cancel
  // calls `back()` without a value, so callers should be ready for undefined.
  return appNavigator().showDialog<R>(() => <CustomDialog {...props} />, options);
}

/**
 * The buttons grow from a zero basis, which shares the row equally whatever their labels, but stay
 * between 110 and 160 wide. A lone confirm button therefore stops at 160 and the row centres it.
 * The card clips its children, which keeps the green bar inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 4, overflow: 'hidden', elevation: 24 },
  bar: {
    height: 44,
    backgroundColor: AppColors.mainGreen,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  button: { minWidth: 110, maxWidth: 160, flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
