/*
 * Draws the sign-in form and passes its taps to `LoginController`. The controller owns both text
 * controllers, so typed text reaches `login` without passing through this component. The wide
 * button signs in with the typed fields, and the face picture inside it starts the biometric path,
 * which reads the stored credentials instead. Warnings, dialogs and the move to the next screen
 * come from the controller, so nothing here waits for a result.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/base/useController';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppIcon, AppIconName } from '@/foundation/widgets/AppIcon';
import { AppText } from '@/foundation/widgets/AppText';
import { CustomerFormField } from '@/foundation/widgets/CustomerFormField';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { LoginController } from './LoginController';
import { AuthAssets } from '../shared/authAssets';
import { AuthBackground, AuthLogo } from '../shared/AuthBackground';

/** Phone number and password, or the face picture for the biometric sign-in. */
export const LoginPage = observer(function LoginPage() {
  // Built without arguments, so every dependency falls back to its production default.
  const controller = useController(LoginController, () => new LoginController());
  // The face `Pressable` sits inside the login `Pressable`. React Native gives a touch to the
  // deepest one that wants it, so tapping the picture starts the biometric sign-in and not `login`
  // as well. `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the
  // keyboard is open; without it that tap would only close the keyboard.
  return (
    <AuthBackground testID="login-page">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <AuthLogo />
        </View>
        <CustomerFormField
          testID="login-phone"
          editingController={controller.phoneController}
          labelText={tr('phone_number')}
          textInputType="numeric"
          maxLines={1}
          rightIcon={
            <View style={styles.fieldIcon}>
              <AppIcon name={AppIconName.person} size={20} color={AppColors.hint} />
            </View>
          }
        />
        <View style={styles.gap} />
        <CustomerFormField
          testID="login-pass"
          editingController={controller.passController}
          labelText={tr('pass')}
          maxLines={1}
          isPass
          obscureText
        />
        <View style={styles.gap} />
        <Pressable
          testID="login-button"
          accessibilityRole="button"
          accessibilityLabel={tr('login')}
          onPress={() => void controller.login()}
          style={styles.button}
        >
          <AppText
            style={[styles.buttonLabel, AppTextStyle.share.semiBold(AppColors.white, { size: 16 })]}
          >
            {tr('login')}
          </AppText>
          <View style={styles.divider} />
          <Pressable
            testID="login-face"
            accessibilityRole="button"
            accessibilityLabel={tr('label_biometric')}
            hitSlop={8}
            onPress={() => void controller.authenticateByBiometric()}
            style={styles.face}
          >
            <SvgAsset source={AuthAssets.icFaceLogin} size={26} />
          </Pressable>
        </Pressable>
        <AppText style={[styles.forgot, AppTextStyle.share.medium(AppColors.darkText, 14)]}>
          {tr('label_forgot_pass')}
        </AppText>
      </ScrollView>
    </AuthBackground>
  );
});

/**
 * `flexGrow: 1` makes the column at least as tall as the scroll view, so a short form is centred
 * and a tall one still scrolls. In the button the label takes the spare width and pushes the
 * divider and picture to the end. The picture's area is 26 + 2 × 16 = 58 wide and stretches to the
 * full height of 52.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  logo: { alignItems: 'center', marginBottom: 40 },
  fieldIcon: { alignSelf: 'center', paddingHorizontal: 12 },
  gap: { height: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: 8,
    backgroundColor: AppColors.mainGreen,
    marginTop: 8,
  },
  buttonLabel: { flex: 1, textAlign: 'center' },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 12, backgroundColor: AppColors.white },
  face: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
  forgot: { textAlign: 'center', marginTop: 24 },
});
