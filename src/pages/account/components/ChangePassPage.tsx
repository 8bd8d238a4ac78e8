import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator';
import type { ChangePassArg } from '@/domain/model/args/ChangePassArg';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { ButtonPair, greyAndGreen } from '@/foundation/widgets/ButtonPair';
import { TextFormFieldPass } from '@/foundation/widgets/TextFormFieldPass';

import { ChangePassController } from '../ChangePassController';
import { AccountAssets } from '../shared/accountAssets';

type Props = {
  arg: ChangePassArg;
  /** The route the controller belongs to: the main screen, so typed texts outlive one opening. */
  ownerRouteKey: string | undefined;
  /** Closes this dialog's own route. */
  close: () => void;
};

/** The password dialog: old and new password, "cancel" and "update". */
export const ChangePassPage = observer(function ChangePassPage({
  arg,
  ownerRouteKey,
  close,
}: Props) {
  const [controller] = useState(
    () =>
      locator.tryFind(ChangePassController) ??
      locator.put(ChangePassController, new ChangePassController(arg), {
        routeKey: ownerRouteKey,
      }),
  );
  return (
    <Pressable
      testID="change-pass-dialog"
      accessible={false}
      onPress={() => Keyboard.dismiss()}
      style={styles.card}
    >
      <Image source={AccountAssets.logoChangePass} style={styles.logo} resizeMode="contain" />
      <AppText style={[styles.centred, AppTextStyle.share.bold(AppColors.ink, 18)]}>
        {tr('change_pass')}
      </AppText>
      <AppText
        style={[styles.text, styles.centred, AppTextStyle.share.regular(GREY, { size: 14 })]}
      >
        {tr('content_change_pass').trim()}
      </AppText>
      <View style={styles.field}>
        <TextFormFieldPass
          testID="change-pass-old"
          borderColor={OUTLINE}
          controller={controller.oldPassController}
          focusNode={controller.oldPassFocus}
          labelText={tr('old_pass')}
        />
      </View>
      <View style={styles.field}>
        <TextFormFieldPass
          testID="change-pass-new"
          borderColor={OUTLINE}
          controller={controller.newPassController}
          focusNode={controller.newPassFocus}
          labelText={tr('new_pass')}
        />
      </View>
      <ButtonPair
        style={styles.buttons}
        {...greyAndGreen(
          {
            testID: 'change-pass-cancel',
            text: tr('cancel'),
            onTap: () => controller.cancel(close),
          },
          {
            testID: 'change-pass-update',
            text: tr('update'),
            onTap: () => void controller.onChangePass(close),
          },
        )}
      />
    </Pressable>
  );
});

const GREY = argb(0xff5e6c84);
const OUTLINE = argb(0xff3d5587);

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    padding: 20,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'stretch',
    cursor: 'auto',
  },
  logo: { width: 130, height: 122, alignSelf: 'center', marginBottom: 12 },
  centred: { textAlign: 'center' },
  text: { marginTop: 8, marginBottom: 8 },
  field: { marginTop: 12 },
  buttons: { marginTop: 20 },
});
