import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { appNavigator } from '@/foundation/navigation/AppNavigator';

import { AppImages } from './AppAssets';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { DialogCard } from './DialogCard';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';
import { useDimension } from '../theme/DimensionExtension';

/** Why the app asks for the location, shown before the system's own request. */
export const DialogLocation = observer(function DialogLocation({ message }: { message: string }) {
  const dimension = useDimension();
  return (
    <DialogCard
      testID="dialog-location"
      picture
      // A height cap in pixels: a percentage would resolve against the dialog's own content-sized box, and
      // cut its last tenth (the button) on every screen.
      maxHeight={dimension.getHeight(0.9)}
    >
      <Image source={AppImages.logoEndJourney} resizeMode="contain" style={styles.picture} />
      <AppText
        style={[
          styles.centred,
          styles.title,
          AppTextStyle.share.semiBold(AppColors.ink, { size: 16 }),
        ]}
      >
        {tr('permission_location')}
      </AppText>
      <AppText
        style={[
          styles.centred,
          styles.message,
          AppTextStyle.share.regular(AppColors.locationText, { size: 16 }),
        ]}
      >
        {message}
      </AppText>
      <AppButton
        testID="dialog-location-confirm"
        color={AppColors.mainGreen}
        onTap={() => appNavigator().back()}
        textStyle={AppTextStyle.share.semiBold(AppColors.white, { size: 16 })}
        text={tr('confirm')}
        height={56}
        width={dimension.width(256)}
        borderCircle={8}
      />
    </DialogCard>
  );
});

/** Shows the explanation; the promise settles once it is closed, by its button or a tap outside. */
export function showDialogLocation(message: string): Promise<unknown> {
  return appNavigator().showDialog(() => <DialogLocation message={message} />, {
    barrierDismissible: true,
  });
}

const styles = StyleSheet.create({
  picture: { width: 148, height: 148 },
  centred: { textAlign: 'center' },
  title: { marginTop: 16 },
  message: { marginTop: 8, marginBottom: 24 },
});
