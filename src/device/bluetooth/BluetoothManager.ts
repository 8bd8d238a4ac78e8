import { action, makeObservable, observable, runInAction } from 'mobx';

import { locator } from '@/core/locator';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { ReplayStream } from '@/foundation/stream/ReplayStream';

import { bytesToText, textToBytes } from './byteText';
import { createBleCentral } from './index';
import {
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleConnectionState,
  type BleDevice,
  READER_CHARACTERISTIC_UUID,
  READER_SERVICE_UUID,
} from './types';

/**
 * Owns the link to the bus's card reader: finding and connecting it, its serial characteristic, the start
 * and stop commands, whether it reports that it reads, and the stream of card texts it sends.
 */

export const START_COMMAND = 'START\r\n';
export const STOP_COMMAND = 'STOP\r\n';
const STARTED = 'STARTED';
const STOPPED = 'STOPPED';
const READER_NAME_MARKERS = ['NORVANE', 'KINDROU'];
export const AUTO_SCAN_MS = 6000;
const START_RESEND_MS = 500;

/** Card readers carry one of the markers in their platform name. */
export function isReaderName(name: string | null | undefined): boolean {
  return READER_NAME_MARKERS.some((marker) => name?.includes(marker) ?? false);
}

function sameUuid(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function sameCharacteristic(a: BleCharacteristic, b: BleCharacteristic): boolean {
  return (
    a.deviceId === b.deviceId && sameUuid(a.serviceUuid, b.serviceUuid) && sameUuid(a.uuid, b.uuid)
  );
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Scan = { readonly oneByOne: boolean; readonly auto: boolean; results: BleDevice[] };
type Subscription = { cancel(): void };

export class BluetoothManager {
  static get share(): BluetoothManager {
    return locator.find(BluetoothManager);
  }

  /** Card texts (and echoes) that arrive while someone listens; an old card is not handed to a new listener. */
  readonly responseStream = new ReplayStream<string>(false);
  deviceConnect: BleDevice | undefined = undefined;
  characteristic: BleCharacteristic | undefined = undefined;
  available = false;
  /** The platform's scanning state and the devices the current scan found, for the pairing screen. */
  isScanning = false;
  scanResults: readonly BleDevice[] = [];
  scanSubscription: Subscription | undefined;
  replySubscription: (Subscription & { characteristic: BleCharacteristic }) | undefined;

  private currentScan: Scan | undefined;
  private autoConnect: ((batch: readonly BleDevice[]) => void) | undefined;
  private notifyCancel: (() => void) | undefined;
  private latestValue: { characteristic: BleCharacteristic; value: Uint8Array } | undefined;

  constructor(private readonly central: BleCentral) {
    makeObservable(this, {
      deviceConnect: observable.ref,
      characteristic: observable.ref,
      available: observable,
      isScanning: observable,
      scanResults: observable.ref,
      setDeviceConnect: action,
      setAvailable: action,
    });
  }

  get isConnected(): boolean {
    const device = this.deviceConnect;
    return device !== undefined && this.central.isConnected(device.id);
  }

  setDeviceConnect(device: BleDevice | undefined): void {
    this.deviceConnect = device;
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  /**
   * Automatic connection at the start of a monitor's session: a six-second scan of its own whose first
   * reader-named device is connected. Scans of the pairing screen do not reach it.
   */
  async init(): Promise<void> {
    this.scanSubscription?.cancel();
    let busy = false;
    const handle = async (batch: readonly BleDevice[]) => {
      const readers = batch.filter((device) => isReaderName(device.name));
      const device = readers[readers.length - 1];
      if (busy || !device) return;
      busy = true;
      void this.stopScan();
      try {
        this.setDeviceConnect(await this.central.connect(device.id));
        void this._checkCharacteristic();
      } catch {
        // The next batch of a later scan may connect it.
      } finally {
        busy = false;
      }
    };
    this.autoConnect = (batch) => void handle(batch);
    const subscription: Subscription = {
      cancel: () => {
        if (this.scanSubscription === subscription) {
          this.scanSubscription = undefined;
          this.autoConnect = undefined;
        }
      },
    };
    this.scanSubscription = subscription;
    void this._scan(true, true);
    await delay(AUTO_SCAN_MS);
    await this.stopScan();
  }

  /** A scan for devices that offer the reader's service, until `stopScan`; failures are ignored. */
  async startScan(options: { oneByOne?: boolean } = {}): Promise<void> {
    await this._scan(options.oneByOne ?? true, false);
  }

  async stopScan(): Promise<void> {
    this.currentScan = undefined;
    this._setScanning(false);
    try {
      await this.central.stopScan();
    } catch {
      // Nothing to stop.
    }
  }

  /** Manual connection from the pairing screen; only a device named like a reader is taken. */
  async connectBox(device: BleDevice): Promise<void> {
    if (!isReaderName(device.name)) {
      AppToast.showError(tr('connect_rfid'));
      return;
    }
    const previous = this.deviceConnect;
    if (previous) this.central.disconnect(previous.id).catch(() => undefined);
    try {
      this.setDeviceConnect(await this.central.connect(device.id));
      void this._checkCharacteristic();
    } catch {
      // The pairing screen's row keeps showing the device as not connected.
    }
  }

  async disconnectBox(device: BleDevice): Promise<void> {
    if (this.deviceConnect?.id === device.id) {
      this.setDeviceConnect(undefined);
      this.setAvailable(false);
    }
    try {
      await this.central.disconnect(device.id);
    } catch {
      // Already gone.
    }
  }

  async sendStartScan(): Promise<void> {
    await this._send(START_COMMAND);
  }

  async sendStopScan(): Promise<void> {
    await this._send(STOP_COMMAND);
  }

  /** Starts the reader, and starts it once more after half a second when it has not answered. */
  async startReader(): Promise<void> {
    void this.sendStartScan();
    await delay(START_RESEND_MS);
    if (!this.available) void this.sendStartScan();
  }

  async setCharacteristic(characteristic: BleCharacteristic): Promise<void> {
    this._setCharacteristic(characteristic);
    try {
      this.notifyCancel?.();
      this.notifyCancel = await this.central.monitor(characteristic, (value) =>
        this._onValue(characteristic, value),
      );
      if (characteristic.isReadable) {
        this._onValue(characteristic, await this.central.read(characteristic));
      }
    } catch {
      // Commands will fail and be ignored; the pairing screen can connect again.
    }
  }

  /** The account tab's controller closes at sign-out; the link and the card-text stream stay. */
  onClose(): void {
    this.scanSubscription?.cancel();
  }

  /** For the pairing screen: the platform's view of the adapter, connections and names. */
  onAdapterState(listener: (state: BleAdapterState) => void): () => void {
    return this.central.onAdapterState(listener);
  }

  onConnectionState(device: BleDevice, listener: (state: BleConnectionState) => void): () => void {
    return this.central.onConnectionState(device.id, listener);
  }

  connectedDevices(): Promise<BleDevice[]> {
    return this.central.connectedDevices([READER_SERVICE_UUID]);
  }

  turnOn(): Promise<void> {
    return this.central.turnOn();
  }

  private async _scan(oneByOne: boolean, auto: boolean): Promise<Scan> {
    const scan: Scan = { oneByOne, auto, results: [] };
    this.currentScan = scan;
    this._setScanResults([]);
    this._setScanning(true);
    try {
      await this.central.startScan([READER_SERVICE_UUID], (device) =>
        this._onScanResult(scan, device),
      );
    } catch {
      if (this.currentScan === scan) {
        this.currentScan = undefined;
        this._setScanning(false);
      }
    }
    return scan;
  }

  private _onScanResult(scan: Scan, device: BleDevice): void {
    if (this.currentScan !== scan) return;
    const index = scan.results.findIndex((found) => found.id === device.id);
    if (index >= 0) scan.results[index] = device;
    else scan.results.push(device);
    this._setScanResults([...scan.results]);
    if (scan.auto) this.autoConnect?.(scan.oneByOne ? [device] : [...scan.results]);
  }

  private async _checkCharacteristic(): Promise<void> {
    const device = this.deviceConnect;
    if (!device || !this.isConnected) return;
    try {
      const services = (await this.central.discoverServices(device.id)) ?? [];
      const service = services.find((s) => sameUuid(s.uuid, READER_SERVICE_UUID));
      const characteristic = service?.characteristics.find((c) =>
        sameUuid(c.uuid, READER_CHARACTERISTIC_UUID),
      );
      if (characteristic) void this.setCharacteristic(characteristic);
    } catch {
      // Without the characteristic the reader cannot be started; the state shows it.
    }
  }

  private async _send(command: string): Promise<void> {
    const characteristic = this.characteristic;
    if (!characteristic) return;
    try {
      await this.central.write(characteristic, textToBytes(command));
      if (characteristic.isReadable) {
        this._onValue(characteristic, await this.central.read(characteristic));
      }
    } catch {
      // A reader that went away fails the write or the read; both are ignored.
    }
    this._handleResponse(characteristic);
  }

  /**
   * Made after the command's write and read: like the platform's stream of a characteristic's latest value,
   * a new subscription is handed the value last notified or read first, so the reply to the first command
   * is not lost, and each later value is handled once by the one kept subscription.
   */
  private _handleResponse(characteristic: BleCharacteristic): void {
    const current = this.replySubscription;
    if (current && sameCharacteristic(current.characteristic, characteristic)) return;
    const subscription = {
      characteristic,
      cancel: () => {
        if (this.replySubscription === subscription) this.replySubscription = undefined;
      },
    };
    current?.cancel();
    this.replySubscription = subscription;
    const latest = this.latestValue;
    if (latest && sameCharacteristic(latest.characteristic, characteristic)) {
      this._route(latest.value);
    }
  }

  private _onValue(characteristic: BleCharacteristic, value: Uint8Array): void {
    this.latestValue = { characteristic, value };
    const reply = this.replySubscription;
    if (!reply || !sameCharacteristic(reply.characteristic, characteristic)) return;
    this._route(value);
  }

  private _route(value: Uint8Array): void {
    const text = bytesToText(value);
    if (text.includes(STARTED)) this.setAvailable(true);
    else if (text.includes(STOPPED)) this.setAvailable(false);
    else this.responseStream.add(text);
  }

  private _setCharacteristic(characteristic: BleCharacteristic): void {
    runInAction(() => (this.characteristic = characteristic));
  }

  private _setScanning(scanning: boolean): void {
    runInAction(() => (this.isScanning = scanning));
  }

  private _setScanResults(results: readonly BleDevice[]): void {
    runInAction(() => (this.scanResults = results));
  }
}

locator.provide(BluetoothManager, () => new BluetoothManager(createBleCentral()));
