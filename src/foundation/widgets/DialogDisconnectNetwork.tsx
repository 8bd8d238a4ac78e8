import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/foundation/navigation/AppNavigator';

import { AppImages, AppSvgIcons } from './AppAssets';
import { AppText } from './AppText';
import { SvgAsset } from './SvgAsset';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';
import { useDimension } from '../theme/DimensionExtension';

/** The no-network card: its picture, "sorry" and the notice's text. */
export const NoNetworkCard = observer(function NoNetworkCard() {
  const dimension = useDimension();
  return (
    <View style={styles.card}>
      <Image
        source={AppImages.icDisconnectNetwork}
        resizeMode="contain"
        style={{ width: dimension.getWidth(1) - 96, height: 165 }}
      />
      <AppText style={[styles.centred, styles.title, AppTextStyle.share.bold(AppColors.ink, 16)]}>
        {tr('sorry')}
      </AppText>
      <AppText style={[styles.centred, AppTextStyle.share.regular(AppColors.ink, { size: 14 })]}>
        {tr('content_disconnect_network')}
      </AppText>
    </View>
  );
});

/** The no-network notice; its round button under the card closes it. */
export const DialogDisconnectNetwork = observer(function DialogDisconnectNetwork() {
  return (
    <View testID="dialog-disconnect-network" style={styles.column}>
      <NoNetworkCard />
      <Pressable
        testID="dialog-disconnect-network-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={8}
        onPress={() => appNavigator().back()}
        style={styles.close}
      >
        <SvgAsset source={AppSvgIcons.icCloseDialogEndJourney} size={40} />
      </Pressable>
    </View>
  );
});

/** Shows the no-network notice; the promise settles when it closes. */
export function showDialogDisconnectNetwork(
  options: { barrierDismissible: boolean } = { barrierDismissible: false },
): Promise<unknown> {
  return appNavigator().showDialog(() => <DialogDisconnectNetwork />, options);
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', marginHorizontal: 24 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  centred: { textAlign: 'center' },
  title: { marginTop: 16, marginBottom: 8 },
  close: { marginTop: 32 },
});
