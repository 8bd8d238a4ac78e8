import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { BleConnectionState, BleDevice } from '@/device/bluetooth/types';
import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';

import { displayName, type ScanDeviceController } from '../ScanDeviceController';

/** One device: its name and, while connected, "connected"; a tap connects or lets it go. */
export const ItemDevicesScan = memo(function ItemDevicesScan({
  device,
  controller,
}: {
  device: BleDevice;
  controller: ScanDeviceController;
}) {
  const [state, setState] = useState<BleConnectionState>('disconnected');
  const last = useRef<BleConnectionState>('disconnected');
  useEffect(
    () =>
      controller.manager.onConnectionState(device, (next) => {
        last.current = next;
        setState(next);
      }),
    [controller, device],
  );
  return (
    <Pressable
      testID={`device-${device.id}`}
      accessibilityRole="button"
      onPress={() => controller.onDeviceTap(device, last.current)}
      style={styles.row}
    >
      <AppText numberOfLines={1} style={[styles.name, AppTextStyle.share.medium(INK, 14)]}>
        {displayName(device)}
      </AppText>
      {state === 'connected' ? (
        <AppText style={[styles.connected, AppTextStyle.share.medium(BLUE, 13)]}>
          {tr('connected')}
        </AppText>
      ) : null}
    </Pressable>
  );
});

const INK = argb(0xff091e42);
const BLUE = argb(0xff0052cc);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  name: { flex: 1, marginRight: 8 },
  connected: { textDecorationLine: 'underline' },
});
