import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { appNavigator } from '@/foundation/navigation/AppNavigator';

import { AppImages, AppSvgIcons } from './AppAssets';
import { AppText } from './AppText';
import { DialogCard } from './DialogCard';
import { SvgAsset } from './SvgAsset';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';
import { useDimension } from '../theme/DimensionExtension';

/** The no-network card: its picture, "sorry" and the notice's text, with `below` drawn under it. */
export const NoNetworkCard = observer(function NoNetworkCard({
  testID,
  below,
}: {
  testID: string;
  below?: ReactNode;
}) {
  const dimension = useDimension();
  return (
    <DialogCard testID={testID} picture below={below}>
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
    </DialogCard>
  );
});

/** The no-network notice; its round button under the card closes it. */
export const DialogDisconnectNetwork = observer(function DialogDisconnectNetwork() {
  return (
    <NoNetworkCard
      testID="dialog-disconnect-network"
      below={
        <Pressable
          testID="dialog-disconnect-network-close"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          onPress={() => appNavigator().back()}
          style={styles.close}
        >
          <SvgAsset source={AppSvgIcons.icCloseDialogEndJourney} size={40} />
        </Pressable>
      }
    />
  );
});

/** Shows the no-network notice; the promise settles when it closes. */
export function showDialogDisconnectNetwork(
  options: { barrierDismissible: boolean } = { barrierDismissible: false },
): Promise<unknown> {
  return appNavigator().showDialog(() => <DialogDisconnectNetwork />, options);
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  title: { marginTop: 16, marginBottom: 8 },
  close: { marginTop: 32 },
});
