import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController, useRouteArg } from '@/base/useController';
import { RegistrationEvent } from '@/domain/model/RegistrationEvent';
import { tr } from '@/foundation/i18n/tr';
import { argb } from '@/foundation/theme/argb';
import { appLoading } from '@/foundation/widgets/appLoading';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';
import { BackTitleBar } from '@/pages/shared/BackTitleBar';
import { ItemBottomChangeBus } from '@/pages/shared/ItemBottomChangeBus';

import {
  DialogConfirmSuccess,
  EmptyConfigJourney,
  ItemModes,
  ItemStudentConfig,
} from './components/confirmViews';
import { ConfirmJourneyController } from './ConfirmJourneyController';

function showSuccess(): void {
  void NavigationService.showDialog(
    (close) => (
      <DialogConfirmSuccess
        onClose={() => {
          close();
          // This page's own route, whatever else may lie on top by then.
          NavigationService.backWith(AppRoute.confirmJourney);
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The route "/confirm_journey": the children who ride, the hand-over mode, and "confirm". */
export const ConfirmJourneyPage = observer(function ConfirmJourneyPage() {
  const arg = useRouteArg(AppRoute.confirmJourney);
  const controller = useController(
    ConfirmJourneyController,
    () => new ConfirmJourneyController(arg ?? new RegistrationEvent(), { showSuccess }),
  );
  const empty = controller.isEmptyConfig;
  return (
    <SafeAreaView testID="confirm-journey-page" style={styles.page} edges={['top', 'bottom']}>
      <BackTitleBar title={tr('confirm_info')} backTestID="confirm-journey-back" />
      <View style={styles.fill}>
        {controller.isLoading ? (
          appLoading()
        ) : empty ? (
          <EmptyConfigJourney dateTime={new Date()} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {controller.lsStudentConfig.map((config) => (
              <ItemStudentConfig key={config.student.studentId ?? 0} config={config} />
            ))}
            <ItemModes
              options={controller.lsOption}
              chosen={controller.optionSelect}
              onChoose={(option) => controller.changeOptionSelect(option)}
            />
          </ScrollView>
        )}
      </View>
      <ItemBottomChangeBus
        testID="confirm-bar"
        leftText={tr(empty ? 'register' : 'change')}
        rightText={tr('confirm')}
        rightColor={empty ? argb(0xffe0e0e0) : argb(0xff1fb053)}
        rightTextColor={empty ? argb(0xff757575) : argb(0xffffffff)}
        onLeft={() => void controller.openUrlRegister()}
        onRight={() => {
          if (!empty) void controller.confirmRegistrationBus();
        }}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff6f7fb) },
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
