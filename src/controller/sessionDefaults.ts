import { fromCallbacks } from './fromCallbacks';
import type { SessionDeps } from './SessionController';
import { AppConfig } from '../app/config/AppConfig';
import { locator } from '../app/locator';
import { NavigationService } from '../app/navigation/NavigationService';
import { Pref } from '../data/local/Pref';
import { secureStorage } from '../data/local/secure';
import { BluetoothManager } from '../device/bluetooth/BluetoothManager';
import { deviceInfo } from '../device/device-info';
import { pushMessaging } from '../device/firebase';
import { BgLocationManager } from '../device/location/BgLocationManager';
import { AuthUseCase } from '../domain/use_case/AuthUseCase';
import { BusUseCase } from '../domain/use_case/BusUseCase';
import { ParentUseCase } from '../domain/use_case/ParentUseCase';
import { LoadingController } from '../foundation/overlays/LoadingController';
import { Utils } from '../foundation/utils/Utils';
import { showDialogNotify } from '../foundation/widgets/DialogNotify';

/** The session's production dependencies: the use cases, the stores, the devices and the screens. */
export function defaultSessionDeps(): SessionDeps {
  const auth = () => AuthUseCase.share;
  return {
    prefs: new Pref(),
    secure: secureStorage,
    getUserMe: () => fromCallbacks((cb) => auth().getUserMe(cb)),
    getListTopics: () => fromCallbacks((cb) => auth().getListTopics(cb)),
    registerDevice: (deviceText) => fromCallbacks((cb) => auth().register({ deviceText, ...cb })),
    unRegisterDevice: (deviceText) =>
      fromCallbacks((cb) => auth().unRegister({ deviceText, ...cb })),
    renewToken: (onToken) => auth().refreshToken(onToken),
    getSchoolDetail: (schoolId) =>
      fromCallbacks((cb) => ParentUseCase.share.getSchoolDetail({ schoolId, ...cb })),
    getSettingSchool: (schoolId) =>
      fromCallbacks((cb) => BusUseCase.share.getSettingSchool({ schoolId, ...cb })),
    firebaseMessaging: pushMessaging,
    device: deviceInfo,
    appName: () => AppConfig.config.appName,
    cardReaderPermission: () => new Utils().permission(),
    startCardReader: () => BluetoothManager.share.init(),
    stopLocation: () => BgLocationManager.share.stop(),
    loading: () => locator.tryFind(LoadingController),
    navigation: NavigationService,
    showNotice: showDialogNotify,
  };
}
