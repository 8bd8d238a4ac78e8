import { MainShell } from '@/controller/MainShell';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { Pref } from '@/data/local/Pref';
import { BluetoothManager } from '@/device/bluetooth/BluetoothManager';
import { BgLocationManager } from '@/device/location/BgLocationManager';
import type { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import type { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';
import { NavigationService } from '@/navigation/NavigationService';
import { openFaceRecognition } from '@/pages/monitor/shared/camera/openFaceCamera';

import type { StopTicks } from './StopTicks';

/** The parts of the card-reader manager the list uses. */
export type ListReader = Pick<
  BluetoothManager,
  | 'isConnected'
  | 'init'
  | 'sendStartScan'
  | 'sendStopScan'
  | 'available'
  | 'responseStream'
  | 'deviceConnect'
  | 'disconnectBox'
  | 'setAvailable'
  | 'setDeviceConnect'
  | 'onConnectionState'
>;

/** What the face camera opens with; it answers true when it checked at least one student in or out. */
type FaceCameraRequest = {
  journeyId: number;
  schoolId: number;
  isEnroll: false;
  typeViewStudent: TypeViewStudent;
};

/** The services of the student list; tests hand in fakes. */
export type LsStudentDeps = {
  busUseCase: Pick<
    BusUseCase,
    | 'getStudentPoint'
    | 'getStudentChangeBus'
    | 'checkInStudentBus'
    | 'checkOutStudentBus'
    | 'startJourney'
    | 'detailJourney'
  >;
  session: () => Pick<SessionController, 'allowScanBox' | 'lsSettingSchool'>;
  reader: () => ListReader;
  pref: Pick<Pref, 'getBool'>;
  navigation: Pick<
    typeof NavigationService,
    'toNamed' | 'offNamedUntilMain' | 'currentRoute' | 'isDialogOpen'
  >;
  location: () => Pick<BgLocationManager, 'addJourneyInQueue'>;
  /** Shows the notice and settles when it closes. */
  notify: (content: string) => Promise<unknown>;
  openFaceCamera: (request: FaceCameraRequest) => Promise<true | undefined>;
  wait: (ms: number) => Promise<void>;
  nextFrame: () => Promise<void>;
  /** Calls the listener each time the device is online again; ends with the call returned. */
  networkBack: (listener: () => void) => () => void;
};

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const defaultNextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

export function withDefaults(given: Partial<LsStudentDeps>): LsStudentDeps {
  return {
    busUseCase: given.busUseCase ?? BusUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    reader: given.reader ?? (() => BluetoothManager.share),
    pref: given.pref ?? new Pref(),
    navigation: given.navigation ?? NavigationService,
    location: given.location ?? (() => BgLocationManager.share),
    notify: given.notify ?? ((content) => showDialogNotify({ content })),
    openFaceCamera: given.openFaceCamera ?? openFaceRecognition,
    wait: given.wait ?? defaultWait,
    nextFrame: given.nextFrame ?? defaultNextFrame,
    networkBack:
      given.networkBack ??
      ((listener) => locator.tryFind(MainShell)?.onNetworkBack(listener) ?? (() => undefined)),
  };
}

/** What each part of the student list reads of the list: its journey and mode, its services, its stops. */
export type ListScope = {
  readonly arg: ListStudentArg;
  /** The list's own services: a test's change to one reaches every part. */
  readonly deps: LsStudentDeps;
  readonly ticks: StopTicks;
  /** The journey's ids as every request sends them (0 for a missing one). */
  readonly ids: { journeyId: number; schoolId: number };
  /** The list's route has left: nothing of it changes any more. */
  isClosed(): boolean;
  /** Loads the stops again without the spinner. */
  reload(): Promise<void>;
  /** The last load of the stops failed. */
  loadFailed(): boolean;
};
