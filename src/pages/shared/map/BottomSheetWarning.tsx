import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useController } from '@/base/useController';
import type { Journey } from '@/domain/model/Journey';
import type { TranslationKey } from '@/foundation/i18n/AppTranslation';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { NavigationService } from '@/navigation/NavigationService';

import { BottomSheetWarningController, WarningType } from './BottomSheetWarningController';
import { MapSheet } from './MapSheet';

const CARDS: readonly { key: TranslationKey; type: WarningType; testID: string }[] = [
  { key: 'traffic_jam_coming_late', type: WarningType.trafficJam, testID: 'warning-traffic-jam' },
  {
    key: 'broken_car_cant_get_to_the_next_point',
    type: WarningType.brokenCar,
    testID: 'warning-broken-car',
  },
];

/** The incident report of a running journey: a tap on a kind closes the sheet and sends it. */
export function BottomSheetWarning({ journey, close }: { journey: Journey; close: () => void }) {
  const controller = useController(
    BottomSheetWarningController,
    () => new BottomSheetWarningController(journey),
  );
  const send = (type: WarningType) => {
    close();
    void controller.sendNotifyWarning(type);
  };
  return (
    <MapSheet testID="warning-sheet" title={tr('noty_warning')} heightShare={0.4} close={close}>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={AppTextStyle.share.regular(AppColors.ink, { size: 14 })}>
          {tr('content_warning')}
        </AppText>
        {CARDS.map((card) => (
          <Pressable
            key={card.type}
            testID={card.testID}
            accessibilityRole="button"
            onPress={() => send(card.type)}
            style={styles.card}
          >
            <AppText style={AppTextStyle.share.semiBold(AppColors.focus, { size: 14 })}>
              {tr(card.key)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </MapSheet>
  );
}

/** Opens the incident sheet of a journey. */
export function showWarningSheet(journey: Journey): Promise<unknown> {
  return NavigationService.showBottomSheet((close) => (
    <BottomSheetWarning journey={journey} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  card: {
    width: '100%',
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.focus,
    backgroundColor: '#FFF4F0',
  },
});
