import { observer } from 'mobx-react-lite';
import React from 'react';

import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { BgLocationManager } from '@/device/location/BgLocationManager';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';
import { CustomerFormField } from '@/foundation/widgets/CustomerFormField';
import { NavigationService, type OverlayContent } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';
import { MapMarkerPictures } from '@/pages/shared/map/mapMarkerPictures';
import { loadMapStyle } from '@/pages/shared/map/mapStyle';

import { DialogEndJourney } from './components/DialogEndJourney';
import { DialogThank } from './components/DialogThank';
import { InputStudent } from './components/InputStudent';
import type {
  MapSupportController,
  MapSupportDeps,
  MapSupportDialogs,
} from './MapSupportController';

const EndPickUpDialog = observer(function EndPickUpDialog({
  controller,
  close,
}: {
  controller: MapSupportController;
  close: () => void;
}) {
  const error = controller.errorEndJourney;
  return (
    <DialogEndJourney
      isPickUp
      onConfirm={() => controller.checkingJourney()}
      onClose={close}
      content={
        <CustomerFormField
          testID="end-journey-number"
          editingController={controller.endJourneyNumberController}
          labelText={tr('enter_number_student')}
          textInputType="number-pad"
          maxLines={1}
          isClear
          errorText={error === '' ? undefined : error}
        />
      }
    />
  );
});

/**
 * The map's own dialogs that are open, the latest last. Closing one of them by name rather than the route on
 * top leaves a dialog of someone else's (the no-network one) where it is.
 */
const openDialogs: OverlayContent['render'][] = [];

async function showMapDialog(render: OverlayContent['render']): Promise<void> {
  openDialogs.push(render);
  try {
    await NavigationService.showDialog(render, { barrierDismissible: false });
  } finally {
    openDialogs.splice(openDialogs.indexOf(render), 1);
  }
}

export const mapSupportDialogs: MapSupportDialogs = {
  showDropCheckIn: (controller) =>
    showMapDialog(() => (
      <InputStudent
        controller={controller.dropCheckInNumberController}
        errorText={() => controller.errorDropCheckIn}
        onConfirm={() => void controller._checkInputNumber()}
      />
    )),
  showEndPickUp: (controller) =>
    showMapDialog((close) => <EndPickUpDialog controller={controller} close={() => close()} />),
  showScanQr: (isPickUp, onConfirm) =>
    showMapDialog((close) => (
      <DialogEndJourney
        isPickUp={isPickUp}
        textButton={tr('scan_qr')}
        onConfirm={onConfirm}
        onClose={() => close()}
      />
    )),
  showThank: async () => {
    await NavigationService.showDialog((close) => <DialogThank onClose={() => close()} />, {
      barrierDismissible: false,
    });
  },
  closeDialog: () => {
    const latest = openDialogs[openDialogs.length - 1];
    if (latest) NavigationService.closeOverlayOf(latest);
  },
};

/** The live map's production dependencies. */
export function mapSupportDeps(): MapSupportDeps {
  return {
    busUseCase: BusUseCase.share,
    location: BgLocationManager.share,
    settings: () => locator.find(SessionController).lsSettingSchool,
    navigation: {
      toLsStudent: (arg) => NavigationService.toNamed(AppRoute.lsStudent, arg),
      toScanEndJourney: () => NavigationService.toNamed(AppRoute.scanEndJourney),
      untilMain: () => NavigationService.untilMain(),
    },
    dialogs: mapSupportDialogs,
    pictures: MapMarkerPictures,
    toast: AppToast,
    locationAlways: () => new Utils().locationAlways(),
    mapStyle: loadMapStyle,
    afterFrame: (task) => requestAnimationFrame(() => task()),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
