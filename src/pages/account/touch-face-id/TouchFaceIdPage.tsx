/*
 * Draws the biometric sign-in status and one tappable row that changes it. The texts and the
 * status colour are read from the controller during render, so the `observer` wrapper redraws the
 * page when an observable value read there changes. A tap goes to `resolveCta`, and the controller
 * talks to the user through the `touchDialogs` object handed to it when it is built.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/base/useController';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppBarBase } from '@/foundation/widgets/AppBarBase';
import { AppText } from '@/foundation/widgets/AppText';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { touchDialogs } from './components/touchDialogs';
import { TouchFaceIdController } from './TouchFaceIdController';
import { AccountAssets } from '../shared/accountAssets';
import { settingsLooks } from '../shared/settingsLooks';

const ACTIVE = argb(0xff36b37e);
const INACTIVE = argb(0xffbf2600);

/** The route "/router_touchId_faceId": the state of biometric sign-in and its one action. */
export const TouchFaceIdPage = observer(function TouchFaceIdPage() {
  // The dialogs are passed in from here, so the controller depends on their interface and not on
  // the components that draw them. `touchDialogs` imports the controller module for its type
  // alone, which is erased at run time, so that link adds no import cycle to the running app.
  const controller = useController(
    TouchFaceIdController,
    () => new TouchFaceIdController({ dialogs: touchDialogs }),
  );
  return (
    <View testID="touch-face-id-page" style={settingsLooks.page}>
      <AppBarBase title={tr('setting_local_auth')} showBack />
      <View style={styles.body}>
        <View style={settingsLooks.row}>
          <AppText style={[settingsLooks.rowTitle, AppTextStyle.share.medium(AppColors.ink, 14)]}>
            {tr('status')}
          </AppText>
          <AppText
            testID="touch-state"
            style={AppTextStyle.share.medium(controller.isBiometricActive ? ACTIVE : INACTIVE, 14)}
          >
            {controller.biometricStateTitle}
          </AppText>
        </View>
        <Pressable
          testID="touch-cta"
          accessibilityRole="button"
          onPress={() => void controller.resolveCta()}
          style={settingsLooks.row}
        >
          <AppText style={[settingsLooks.rowTitle, AppTextStyle.share.medium(AppColors.ink, 14)]}>
            {controller.biometricCTATitle}
          </AppText>
          <SvgAsset source={AccountAssets.icArrowRightExpand} size={24} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
});
