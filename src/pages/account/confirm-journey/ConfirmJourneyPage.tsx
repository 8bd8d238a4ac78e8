import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController, useRouteArg } from '@/base/useController';
import { RegistrationEvent } from '@/domain/model/RegistrationEvent';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { appLoading } from '@/foundation/widgets/appLoading';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';
import { BackTitleBar } from '@/pages/shared/BackTitleBar';
import { ItemBottomChangeBus } from '@/pages/shared/ItemBottomChangeBus';
import { LoadFailure } from '@/pages/shared/LoadFailure';

import {
  DialogConfirmSuccess,
  EmptyConfigJourney,
  ItemModes,
  ItemStudentConfig,
} from './components/confirmViews';
import { ConfirmJourneyController } from './ConfirmJourneyController';

const dialogButtons = {
  cancelColor: argb(0xffd8d8d8),
  cancelStyle: AppTextStyle.share.semiBold(AppColors.darkText, { size: 14 }),
  secondColor: AppColors.mainGreen,
  secondStyle: AppTextStyle.share.semiBold(AppColors.white, { size: 14 }),
};

/** The school's answer was lost: its form shows whether the registration is stored. */
function showUnconfirmed(openForm: () => void): void {
  void showDialogNotify(
    (close) => ({
      content: tr('registration_unconfirmed'),
      cancelText: tr('close'),
      secondText: tr('change'),
      onSecond: () => {
        close();
        openForm();
      },
      ...dialogButtons,
    }),
    { barrierDismissible: false },
  );
}

/** Asked before a registration whose answer was lost goes out again. */
function askResend(): Promise<boolean> {
  return new Promise((resolve) => {
    void showDialogNotify(
      (close) => ({
        content: tr('registration_unconfirmed'),
        cancelText: tr('close'),
        onCancel: () => {
          close();
          resolve(false);
        },
        secondText: tr('send_again'),
        onSecond: () => {
          close();
          resolve(true);
        },
        ...dialogButtons,
      }),
      { barrierDismissible: false },
    );
  });
}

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
    () =>
      new ConfirmJourneyController(arg ?? new RegistrationEvent(), {
        showSuccess,
        showUnconfirmed,
        askResend,
      }),
  );
  const failed = controller.loadError;
  const empty = failed === undefined && controller.isEmptyConfig;
  return (
    <SafeAreaView testID="confirm-journey-page" style={styles.page} edges={['top', 'bottom']}>
      <BackTitleBar title={tr('confirm_info')} backTestID="confirm-journey-back" />
      <View style={styles.fill}>
        {controller.isLoading ? (
          appLoading()
        ) : failed !== undefined ? (
          <LoadFailure
            testID="confirm-load-error"
            title={tr('error_get_list_student')}
            reason={failed}
            onRetry={() => void controller.retryLoad()}
          />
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
        // "confirm" waits for the guardians: no registration goes out without them.
        rightLoading={controller.isWaitingForDetail}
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
