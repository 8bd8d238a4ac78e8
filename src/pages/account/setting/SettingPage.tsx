import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useController } from '@/base/useController';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppBarBase } from '@/foundation/widgets/AppBarBase';
import { AppText } from '@/foundation/widgets/AppText';

import { SettingController } from './SettingController';
import { settingsLooks } from '../shared/settingsLooks';

/** The route "/setting": the biometric sign-in switch under "account security". */
export const SettingPage = observer(function SettingPage() {
  const controller = useController(SettingController, () => new SettingController());
  return (
    <View testID="setting-page" style={settingsLooks.page}>
      <AppBarBase title={tr('setting')} showBack />
      <View style={styles.body}>
        <AppText style={[styles.heading, AppTextStyle.share.semiBold(AppColors.ink, { size: 14 })]}>
          {tr('account_security')}
        </AppText>
        <View style={settingsLooks.row}>
          <AppText style={[settingsLooks.rowTitle, AppTextStyle.share.medium(AppColors.ink, 14)]}>
            {tr('setting_local_auth')}
          </AppText>
          <Switch
            testID="setting-local-auth-switch"
            accessibilityLabel={tr('setting_local_auth')}
            value={controller.isActiveLocalAuth}
            onValueChange={() => void controller.onSwitchTouched()}
            trackColor={{ true: AppColors.mainGreen, false: argb(0xffdfe1e6) }}
            thumbColor={AppColors.white}
          />
        </View>
        <AppText style={[styles.note, AppTextStyle.share.regular(GREY, { size: 13 })]}>
          {tr('warring_local_auth')}
        </AppText>
      </View>
    </View>
  );
});

const GREY = argb(0xff5e6c84);

const styles = StyleSheet.create({
  body: { padding: 16 },
  heading: { marginBottom: 8 },
  note: { marginTop: 12 },
});
