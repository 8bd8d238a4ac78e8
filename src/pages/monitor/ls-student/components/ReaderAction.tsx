import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { ListAssets } from './listAssets';
import type { LsStudentController } from '../LsStudentController';

/** The app bar's card-reader state: reading, or a way to the pairing screen. */
export const ReaderAction = observer(function ReaderAction({
  controller,
}: {
  controller: LsStudentController;
}) {
  if (!controller.isAllowScanBox || !controller.typeAllowScanBox) return null;
  if (controller.isReaderReading) {
    return (
      <SvgAsset
        testID="reader-connected"
        style={styles.icon}
        size={26}
        source={ListAssets.icBluetoothConnected}
      />
    );
  }
  return (
    <Pressable
      testID="reader-disconnected"
      accessibilityRole="button"
      accessibilityLabel={tr('label_card_reader')}
      hitSlop={8}
      onPress={() => void controller.openPairing()}
      style={styles.icon}
    >
      <SvgAsset size={26} source={ListAssets.icBluetoothDisabled} />
    </Pressable>
  );
});

const styles = StyleSheet.create({ icon: { marginRight: 8 } });
