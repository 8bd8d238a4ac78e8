import React, { type ReactNode, useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '@/base/useController';
import { GlobalDataController } from '@/controller/GlobalDataController';
import { locator } from '@/core/locator';
import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { baseColor } from '@/foundation/theme/AppThemeBase';
import { AppImages } from '@/foundation/widgets/AppAssets';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppText } from '@/foundation/widgets/AppText';

import { FirebaseWrapperController } from './FirebaseWrapperController';

/** The forced-update cover: once the installed version is too old it stays above every screen. */
export function FirebaseWrapperPage({ children }: { children?: ReactNode }) {
  const controller = useController(
    FirebaseWrapperController,
    () => new FirebaseWrapperController(),
  );
  const [updateRequired, setUpdateRequired] = useState(false);
  useEffect(
    () =>
      locator.find(GlobalDataController).updateRequired.listen((value) => setUpdateRequired(value)),
    [],
  );
  return (
    <View style={styles.fill}>
      {children ?? <View />}
      {updateRequired ? (
        <View testID="force-update-cover" style={styles.cover}>
          <DialogUpdate onPress={() => void controller.openMarketStore()} />
        </View>
      ) : null}
    </View>
  );
}

function DialogUpdate({ onPress }: { onPress: () => void }) {
  const { width } = useWindowDimensions();
  const colors = baseColor();
  return (
    <View style={styles.card}>
      <Image
        source={AppImages.icForceUpdate}
        resizeMode="contain"
        style={{ width: width - 96, height: 165, marginHorizontal: -16 }}
      />
      <AppText
        style={[styles.title, AppTextStyle.share.semiBold(colors.neutralsN900, { size: 18 })]}
      >
        {tr('force_update_app')}
      </AppText>
      <AppText
        style={[styles.content, AppTextStyle.share.regular(colors.neutralsN500, { size: 14 })]}
      >
        {tr('content_force_update_app')}
      </AppText>
      <AppButton
        color={colors.active}
        text={tr('update_now')}
        textStyle={AppTextStyle.share.semiBold('#FFFFFF', { size: 16 })}
        height={48}
        borderCircle={8}
        width="100%"
        onTap={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    marginHorizontal: 48,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  title: { textAlign: 'center', marginTop: 16, marginBottom: 8 },
  content: { textAlign: 'center', marginBottom: 16 },
});
