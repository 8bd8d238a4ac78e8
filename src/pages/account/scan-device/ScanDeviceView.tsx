import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { useController } from '@/base/useController';
import type { BleDevice } from '@/device/bluetooth/types';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppBarBase } from '@/foundation/widgets/AppBarBase';
import { AppButton } from '@/foundation/widgets/AppButton';
import { appLoading } from '@/foundation/widgets/appLoading';
import { AppText } from '@/foundation/widgets/AppText';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

import { ItemDevicesScan } from './components/ItemDevicesScan';
import { ScanDeviceController } from './ScanDeviceController';
import { AccountAssets } from '../shared/accountAssets';

const GREY = argb(0xff5e6c84);

/** While the phone's Bluetooth is not on: the fixed notice and the switch-on button. */
const ItemBluetoothOff = observer(function ItemBluetoothOff({
  controller,
}: {
  controller: ScanDeviceController;
}) {
  return (
    <View testID="bluetooth-off" style={styles.off}>
      <SvgAsset source={AccountAssets.icBluetoothDisabled} size={96} />
      <AppText style={[styles.offText, AppTextStyle.share.medium(argb(0xff091e42), 15)]}>
        Bluetooth Adapter is not available
      </AppText>
      <View style={styles.turnOn}>
        <AppButton
          testID="bluetooth-turn-on"
          color={AppColors.mainGreen}
          text={tr('turn_on')}
          textStyle={AppTextStyle.share.semiBold(AppColors.white, { size: 14 })}
          onTap={() => void controller.turnOn()}
          height={44}
        />
      </View>
    </View>
  );
});

/** The spinner over the lists while a scan runs. */
const ItemLoading = observer(function ItemLoading({
  controller,
}: {
  controller: ScanDeviceController;
}) {
  if (!controller.isScanning) return null;
  return (
    <View testID="scan-loading" pointerEvents="none" style={styles.loading}>
      {appLoading()}
    </View>
  );
});

type Section = { key: 'mine' | 'other'; title: string; data: readonly BleDevice[] };

const DeviceLists = observer(function DeviceLists({
  controller,
}: {
  controller: ScanDeviceController;
}) {
  useEffect(() => controller.startConnectedPoll(), [controller]);
  const sections: Section[] = [
    { key: 'mine', title: tr('my_device'), data: controller.connected },
    { key: 'other', title: tr('other_device'), data: controller.lsOther },
  ];
  return (
    <View style={styles.fill}>
      <SectionList
        testID="device-lists"
        sections={sections}
        keyExtractor={(device) => device.id}
        renderItem={({ item }) => <ItemDevicesScan device={item} controller={controller} />}
        renderSectionHeader={({ section }) => (
          <AppText
            testID={`device-section-${section.key}`}
            style={[styles.heading, AppTextStyle.share.semiBold(GREY, { size: 13 })]}
          >
            {section.title}
          </AppText>
        )}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={
          <AppText style={[styles.note, AppTextStyle.share.regular(GREY, { size: 13 })]}>
            {tr('warring_card')}
          </AppText>
        }
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
      />
      <ItemLoading controller={controller} />
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

/** The route "/scan_device": pairing the phone with the bus's card reader. */
export const ScanDeviceView = observer(function ScanDeviceView() {
  const controller = useController(ScanDeviceController, () => new ScanDeviceController());
  return (
    <View testID="scan-device-page" style={styles.page}>
      <AppBarBase
        title={tr('appbar_connect_card')}
        showBack
        onBack={() => NavigationService.backWith(AppRoute.scanDevice, true)}
      />
      {controller.isOn ? (
        <DeviceLists controller={controller} />
      ) : (
        <ItemBluetoothOff controller={controller} />
      )}
      {controller.isOn ? (
        <Pressable
          testID="scan-device-search"
          accessibilityRole="button"
          accessibilityLabel={tr('label_search')}
          onPress={() => void controller.rescan()}
          style={styles.fab}
        >
          <SvgAsset source={AccountAssets.icSearchDevice} size={26} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff6f7fb) },
  fill: { flex: 1 },
  content: { paddingBottom: 96 },
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  divider: { height: 1, marginLeft: 16, backgroundColor: argb(0xffebecf0) },
  note: { paddingHorizontal: 16, paddingTop: 20 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  off: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offText: { marginTop: 16, textAlign: 'center' },
  turnOn: { marginTop: 24, width: 180 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.mainGreen,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
