import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type TypeActionNote, TypeActionNoteExtension } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { ButtonPair, outlinedAndFilled } from '@/foundation/widgets/ButtonPair';

type TwoButtonsProps = {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
};

function TwoButtons({ left, right, onLeft, onRight }: TwoButtonsProps) {
  return (
    <ButtonPair
      {...outlinedAndFilled(
        { height: 44, textSize: 14, gap: 16 },
        { testID: 'dialog-left', text: left, onTap: onLeft },
        { testID: 'dialog-right', text: right, onTap: onRight },
      )}
    />
  );
}

type DialogConfirmDeleteProps = {
  typeActionNote: TypeActionNote;
  onConfirm: () => void;
  close: () => void;
};

/** Asks before a note or a comment is deleted. */
export function DialogConfirmDelete({
  typeActionNote,
  onConfirm,
  close,
}: DialogConfirmDeleteProps) {
  return (
    <View testID="dialog-confirm-delete" style={[styles.card, styles.round16]}>
      <AppText style={[styles.centred, AppTextStyle.share.semiBold(AppColors.ink, { size: 18 })]}>
        {TypeActionNoteExtension.titleDialogConfirm(typeActionNote)}
      </AppText>
      <AppText style={[styles.content, AppTextStyle.share.regular(AppColors.ink, { size: 14 })]}>
        {TypeActionNoteExtension.contentDialogConfirm(typeActionNote)}
      </AppText>
      <TwoButtons
        left={tr('no')}
        right={tr('delete')}
        onLeft={close}
        onRight={() => {
          onConfirm();
          close();
        }}
      />
    </View>
  );
}

type DialogResetStudentProps = {
  onConfirm: () => void;
  close: () => void;
};

/** Asks before a cancelled student goes back to waiting for the bus. */
export function DialogResetStudent({ onConfirm, close }: DialogResetStudentProps) {
  return (
    <View testID="dialog-reset-student" style={[styles.card, styles.round12]}>
      <AppText style={[styles.centred, AppTextStyle.share.semiBold(AppColors.ink, { size: 18 })]}>
        {tr('reset_status')}
      </AppText>
      <AppText style={[styles.content, AppTextStyle.share.regular(AppColors.ink, { size: 14 })]}>
        {tr('confirm_reset_status')}{' '}
        <AppText style={AppTextStyle.share.bold(AppColors.ink, 14)}>{tr('await_bus')}</AppText>
      </AppText>
      <TwoButtons
        left={tr('reject')}
        right={tr('confirm')}
        onLeft={close}
        onRight={() => {
          close();
          onConfirm();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    backgroundColor: AppColors.white,
    padding: 20,
  },
  round16: { borderRadius: 16 },
  round12: { borderRadius: 12 },
  centred: { textAlign: 'center' },
  content: { textAlign: 'center', marginTop: 12, marginBottom: 20 },
});
