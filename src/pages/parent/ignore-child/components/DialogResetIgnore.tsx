/*
 * Draws a card that names one registered day and its shift and offers two buttons. The card keeps
 * no state and performs no cancelling itself: the day comes in as a prop, and each button just
 * calls the callback its parent passed in. Closing the dialog and undoing the registration are
 * therefore up to whoever renders it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { ButtonPair, greyAndGreen } from '@/foundation/widgets/ButtonPair';

import { dialogDate, type Ignore, timeDayIgnore, weekdayOf } from '../IgnoreChildController';

/**
 * Indexed by the number weekdayOf returns, so the order must match its numbering: 0 gives CN, 1
 * gives T2, 6 gives T7. A number outside 0 to 6 finds nothing and the text falls back to an empty
 * string before the comma.
 */
const WEEKDAY_SHORT = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];
const INK = argb(0xff091e42);

/** The cancel dialog of a registered day: which day and shift, "close" or "cancel_register". */
export function DialogResetIgnore({
  day,
  onClose,
  onCancelRegister,
}: {
  day: Ignore;
  onClose: () => void;
  onCancelRegister: () => void;
}) {
  return (
    <View testID="dialog-reset-ignore" style={styles.card}>
      <AppText style={[styles.centred, AppTextStyle.share.bold(INK, 16)]}>
        {tr('cancel_register_ignore_bus')}
      </AppText>
      <AppText
        style={[styles.centred, styles.line, AppTextStyle.share.semiBold(INK, { size: 14 })]}
      >
        {`${WEEKDAY_SHORT[weekdayOf(day)] ?? ''}, ${tr('day')} ${dialogDate(day)}`}
      </AppText>
      <AppText style={[styles.centred, AppTextStyle.share.regular(INK, { size: 14 })]}>
        {`${tr('register_ignore')} ${timeDayIgnore(day.ignoreSchedule?.shift)}`}
      </AppText>
      <ButtonPair
        style={styles.buttons}
        {...greyAndGreen(
          { testID: 'dialog-reset-ignore-close', text: tr('close'), onTap: onClose },
          {
            testID: 'dialog-reset-ignore-cancel',
            text: tr('cancel_register'),
            onTap: onCancelRegister,
          },
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 28,
    padding: 20,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  centred: { textAlign: 'center' },
  line: { marginTop: 12, marginBottom: 4 },
  buttons: { marginTop: 20 },
});
