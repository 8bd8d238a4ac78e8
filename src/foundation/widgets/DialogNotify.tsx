import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { appNavigator } from '@/foundation/navigation/AppNavigator';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { DialogCard } from './DialogCard';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';

export type DialogNotifyProps = {
  content: string;
  secondText?: string;
  /** Does not close the dialog by itself: the action does what it needs. */
  onSecond?: () => void;
  secondStyle?: TextStyle;
  cancelStyle?: TextStyle;
  cancelText?: string;
  /** Closes the dialog when not given. */
  onCancel?: () => void;
  cancelColor?: string;
  secondColor?: string;
};

/** The general notice: a message with a cancel button and, when labelled, a second one. */
export const DialogNotify = observer(function DialogNotify({
  content,
  secondText,
  onSecond,
  secondStyle = AppTextStyle.share.bold(AppColors.darkText, 14),
  cancelStyle = AppTextStyle.share.bold(AppColors.white, 14),
  cancelText,
  onCancel,
  cancelColor = AppColors.mainGreen,
  secondColor = AppColors.mainGreen,
}: DialogNotifyProps) {
  const showSecond = secondText !== undefined && secondText !== '';
  return (
    <DialogCard testID="dialog-notify" radius={8} padding={16}>
      <AppText style={[styles.title, AppTextStyle.share.bold(AppColors.darkText, 16)]}>
        {tr('notify')}
      </AppText>
      <View style={styles.divider} />
      <AppText
        style={[styles.content, AppTextStyle.share.regular(AppColors.darkText, { size: 16 })]}
      >
        {content}
      </AppText>
      <View style={styles.buttons}>
        <View testID="dialog-notify-cell" style={styles.button}>
          <AppButton
            testID="dialog-notify-cancel"
            color={cancelColor}
            onTap={onCancel ?? (() => appNavigator().back())}
            textStyle={cancelStyle}
            text={cancelText ?? tr('cancel')}
            height={35}
          />
        </View>
        {showSecond ? (
          <>
            <View style={styles.gap} />
            <View testID="dialog-notify-cell" style={styles.button}>
              <AppButton
                testID="dialog-notify-second"
                color={secondColor}
                onTap={onSecond}
                textStyle={secondStyle}
                text={secondText}
                height={35}
              />
            </View>
          </>
        ) : null}
      </View>
    </DialogCard>
  );
});

/**
 * Shows the notice as a dialog; the promise settles when it closes. Props made from `close` can close this
 * very dialog later, whatever came over it meanwhile.
 */
export function showDialogNotify(
  props: DialogNotifyProps | ((close: () => void) => DialogNotifyProps),
  options: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return appNavigator().showDialog(
    (close) => <DialogNotify {...(typeof props === 'function' ? props(() => close()) : props)} />,
    options,
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  divider: { height: 0.5, backgroundColor: AppColors.darkText, marginVertical: 12 },
  content: { textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row' },
  // An explicit zero basis: the web otherwise sizes the two cells by their labels.
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  gap: { width: 16 },
});
