import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appNavigator } from '@/foundation/navigation/AppNavigator';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { DialogCard } from './DialogCard';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';

/**
 * The parent's hand-over confirmation. It has no close control: the opener's action sends the
 * confirmation and closes the dialog when the answer arrives.
 */
export const DialogConfirmStudent = observer(function DialogConfirmStudent({
  onConfirm,
}: {
  /** A request's promise keeps the button busy until it settles. */
  onConfirm: () => unknown;
}) {
  return (
    <DialogCard testID="dialog-confirm-student">
      <AppText style={[styles.centred, AppTextStyle.share.semiBold(AppColors.ink, { size: 16 })]}>
        {tr('student_checkout')}
      </AppText>
      <AppText
        style={[
          styles.centred,
          styles.text,
          AppTextStyle.share.regular(AppColors.ink, { size: 14 }),
        ]}
      >
        {tr('content_confirm_student')}
      </AppText>
      <AppButton
        testID="dialog-confirm-student-confirm"
        color={AppColors.mainGreen}
        onTap={onConfirm}
        textStyle={AppTextStyle.share.semiBold(AppColors.white, { size: 16 })}
        text={tr('confirm')}
        height={44}
        borderCircle={8}
      />
    </DialogCard>
  );
});

/**
 * Shows the hand-over confirmation; the opener decides whether a tap outside closes it. `onConfirm` gets the
 * close of this very dialog, for when the answer arrives under another dialog that came meanwhile.
 */
export function showDialogConfirmStudent(
  onConfirm: (close: () => void) => unknown,
  options: { barrierDismissible: boolean },
): Promise<unknown> {
  return appNavigator().showDialog(
    (close) => <DialogConfirmStudent onConfirm={() => onConfirm(() => close())} />,
    options,
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  text: { marginTop: 12, marginBottom: 20 },
});
