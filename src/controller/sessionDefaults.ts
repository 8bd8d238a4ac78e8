import { AppConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { NavigationService } from '@/navigation/NavigationService';
import type { AppRouteName } from '@/navigation/routes';

import { fromCallbacks } from './fromCallbacks';
import { Pref } from '../data/local/Pref';
import { secureStorage } from '../data/local/secure';
import type { SecureStorage } from '../data/local/secure/types';
import { loadBluetoothManager } from '../device/bluetooth/managerCode';
import { deviceInfo } from '../device/device-info';
import type { DeviceInfoAdapter } from '../device/device-info/types';
import { pushMessaging } from '../device/firebase';
import type { PushMessagingAdapter } from '../device/firebase/types';
import { BgLocationManager } from '../device/location/BgLocationManager';
import type { School } from '../domain/model/School';
import type { SettingSchool } from '../domain/model/SettingSchool';
import type { User } from '../domain/model/User';
import { AuthUseCase } from '../domain/use_case/AuthUseCase';
import { BusUseCase } from '../domain/use_case/BusUseCase';
import { ParentUseCase } from '../domain/use_case/ParentUseCase';
import { LoadingController } from '../foundation/overlays/LoadingController';
import { afterFrame } from '../foundation/utils/afterFrame';
import { onNetworkBack } from '../foundation/utils/networkBack';
import { Utils } from '../foundation/utils/Utils';
import { whenIdle } from '../foundation/utils/whenIdle';
import type { DialogNotifyProps } from '../foundation/widgets/DialogNotify';
import { showDialogNotify } from '../foundation/widgets/DialogNotify';

/** The preferences the session reads and writes. */
export type SessionPrefs = Pick<Pref, 'getString' | 'putString' | 'getBool' | 'putBool' | 'delete'>;

export type SessionNavigation = {
  readonly isDialogOpen: boolean;
  readonly currentRoute: string | undefined;
  offAllNamed(name: AppRouteName): void;
  closeDialog(): void;
};

/** What the session needs of the data layer, the devices and the screens; tests hand in fakes. */
export type SessionDeps = {
  readonly prefs: SessionPrefs;
  /** Where the refresh token is kept between runs. */
  readonly secure: SecureStorage;
  readonly getUserMe: () => Promise<User>;
  readonly getListTopics: () => Promise<readonly string[]>;
  readonly registerDevice: (deviceText: string) => Promise<unknown>;
  readonly unRegisterDevice: (deviceText: string) => Promise<unknown>;
  /** The renewal of the access token; hands the new token to `onToken`, rejects when it fails. */
  readonly renewToken: (onToken: (accessToken: string) => Promise<void>) => Promise<void>;
  /** A new access token for a refresh token, stored nowhere: for the requests of a sign-out. */
  readonly renewForSignOut: (refreshToken: string) => Promise<string>;
  readonly getSchoolDetail: (schoolId: number) => Promise<School>;
  readonly getSettingSchool: (schoolId: number) => Promise<readonly SettingSchool[]>;
  readonly firebaseMessaging: PushMessagingAdapter;
  readonly device: DeviceInfoAdapter;
  readonly appName: () => string;
  /** The card reader's Bluetooth and location permissions. */
  readonly cardReaderPermission: () => Promise<boolean>;
  readonly startCardReader: () => Promise<void>;
  /** Stops the location sending and the location service. */
  readonly stopLocation: () => Promise<void>;
  readonly loading: () => LoadingController | undefined;
  /** Settles once the next frame has been drawn. */
  readonly afterFrame: () => Promise<void>;
  /** Runs work that nothing waits for once the app is idle. */
  readonly whenIdle: (action: () => void) => void;
  readonly navigation: SessionNavigation;
  readonly showNotice: (
    props: DialogNotifyProps,
    options: { barrierDismissible?: boolean },
  ) => Promise<unknown>;
  /** Calls `onBack` each time the device is online again after being offline; answers the unwatch. */
  readonly watchNetwork: (onBack: () => void) => () => void;
};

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
    renewForSignOut: (refreshToken) => auth().accessTokenFor(refreshToken),
    getSchoolDetail: (schoolId) =>
      fromCallbacks((cb) => ParentUseCase.share.getSchoolDetail({ schoolId, ...cb })),
    getSettingSchool: (schoolId) =>
      fromCallbacks((cb) => BusUseCase.share.getSettingSchool({ schoolId, ...cb })),
    firebaseMessaging: pushMessaging,
    device: deviceInfo,
    appName: () => AppConfig.config.appName,
    cardReaderPermission: () => new Utils().permission(),
    startCardReader: async () => (await loadBluetoothManager()).share.init(),
    stopLocation: () => BgLocationManager.share.stop(),
    loading: () => locator.tryFind(LoadingController),
    afterFrame,
    whenIdle: (action) => void whenIdle(action),
    navigation: NavigationService,
    showNotice: showDialogNotify,
    watchNetwork: onNetworkBack,
  };
}
