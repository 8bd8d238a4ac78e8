import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/base/useController';
import type { Journey } from '@/domain/model/Journey';
import type { Phone } from '@/domain/model/Phone';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { Utils } from '@/foundation/utils/Utils';
import { AppLoading } from '@/foundation/widgets/appLoading';
import { AppText } from '@/foundation/widgets/AppText';
import { NoData } from '@/foundation/widgets/NoData';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { NavigationService } from '@/navigation/NavigationService';

import { BottomSheetHotlineController } from './BottomSheetHotlineController';
import { hotlineTitle } from './hotlineRows';
import { MapIcons } from './mapAssets';
import { MapSheet } from './MapSheet';

/** The journey's contact numbers; a tap closes the sheet and calls. */
export const BottomSheetHotline = observer(function BottomSheetHotline({
  journey,
  close,
}: {
  journey: Journey;
  close: () => void;
}) {
  const controller = useController(
    BottomSheetHotlineController,
    () => new BottomSheetHotlineController(journey),
  );
  const rows = controller.lsPhone;
  const call = (row: Phone) => {
    close();
    void Utils.makePhoneCall(row.phone);
  };
  return (
    <MapSheet
      testID="hotline-sheet"
      title={tr('phone_when_waring')}
      heightShare={0.35}
      close={close}
    >
      <View style={styles.body}>
        {controller.isLoading ? (
          <AppLoading />
        ) : rows.length > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={(row, index) => `${index}-${row.phone ?? ''}`}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <HotlineRow row={item} onTap={call} />}
          />
        ) : (
          <NoData />
        )}
      </View>
    </MapSheet>
  );
});

/** Opens the hotline sheet of a journey. */
export function showHotlineSheet(journey: Journey): Promise<unknown> {
  return NavigationService.showBottomSheet((close) => (
    <BottomSheetHotline journey={journey} close={() => close()} />
  ));
}

function Separator() {
  return <View style={{ height: 12 }} />;
}

const HotlineRow = React.memo(function HotlineRow({
  row,
  onTap,
}: {
  row: Phone;
  onTap: (row: Phone) => void;
}) {
  return (
    <Pressable
      testID="hotline-row"
      accessibilityRole="button"
      onPress={() => onTap(row)}
      style={styles.card}
    >
      <SvgAsset source={MapIcons['assets/icons/ic_call_hotline.svg']} size={40} />
      <View style={styles.texts}>
        <AppText style={AppTextStyle.share.semiBold(AppColors.ink, { size: 14 })}>
          {hotlineTitle(row)}
        </AppText>
        <AppText style={AppTextStyle.share.regular(AppColors.emptyText, { size: 13 })}>
          {row.phone ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
  },
  texts: { marginLeft: 12, flex: 1 },
});
