import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { ItemBuildRowInput } from '@/foundation/widgets/ItemBuildRowInput';

import type { TouchFaceIdController } from '../TouchFaceIdController';

/** The activation dialog's body: why the password is asked for, and its hidden entry. */
export const DialogInputPassword = observer(function DialogInputPassword({
  controller,
  enabled,
}: {
  controller: TouchFaceIdController;
  /** Whether the device could use biometrics when the dialog was built. */
  enabled: boolean;
}) {
  return (
    <View style={styles.body}>
      <AppText style={[styles.text, AppTextStyle.share.regular(argb(0xff091e42), { size: 14 })]}>
        {tr('please_enter_pass_use_feature')}
      </AppText>
      <ItemBuildRowInput
        testID="touch-password"
        label={`${tr('pass_login')}: `}
        controller={controller.passwordController}
        enabled={enabled}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16 },
  text: { textAlign: 'center' },
});
