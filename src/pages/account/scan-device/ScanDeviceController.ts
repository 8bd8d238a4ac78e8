import { computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { BluetoothManager } from '@/device/bluetooth/BluetoothManager';
import { BleAdapterState, type BleDevice } from '@/device/bluetooth/types';

/**
 * The card-reader pairing screen: the phone's Bluetooth state, the devices connected to it (asked for every
 * 2 s), the devices a scan found, and one 5-second scan at a time.
 */

export const SCAN_MS = 5000;
export const CONNECTED_POLL_MS = 2000;

/** A device's name in the lists; one that names itself nowhere is shown by its id. */
export function displayName(device: BleDevice): string {
  if (device.name) return device.name;
  if (device.localName) return device.localName;
  return device.id;
}

/** The scan results without the devices that are connected already. */
export function otherDevices(
  results: readonly BleDevice[],
  connected: readonly BleDevice[],
): BleDevice[] {
  const connectedIds = new Set(connected.map((device) => device.id));
  return results.filter((device) => !connectedIds.has(device.id));
}

type ScanDeviceManager = Pick<
  BluetoothManager,
  | 'isScanning'
  | 'scanResults'
  | 'startScan'
  | 'stopScan'
  | 'connectBox'
  | 'disconnectBox'
  | 'onAdapterState'
  | 'onConnectionState'
  | 'connectedDevices'
  | 'turnOn'
>;

type ScanDeviceDeps = {
  delay: (ms: number) => Promise<void>;
  every: (ms: number, run: () => void) => () => void;
};

const defaultDeps: ScanDeviceDeps = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  every: (ms, run) => {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
};

export class ScanDeviceController extends BaseController {
  adapterState: BleAdapterState = BleAdapterState.unknown;
  connected: readonly BleDevice[] = [];

  private readonly deps: ScanDeviceDeps;
  private stopAdapterWatch: (() => void) | undefined;
  private stopPoll: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly manager: ScanDeviceManager = BluetoothManager.share,
    deps: Partial<ScanDeviceDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      adapterState: observable,
      connected: observable.ref,
      isOn: computed,
      isScanning: computed,
      lsOther: computed,
    });
  }

  get isOn(): boolean {
    return this.adapterState === BleAdapterState.on;
  }

  get isScanning(): boolean {
    return this.manager.isScanning;
  }

  get lsOther(): BleDevice[] {
    return otherDevices(this.manager.scanResults, this.connected);
  }

  override onInit(): void {
    this.stopAdapterWatch = this.manager.onAdapterState((state) =>
      runInAction(() => (this.adapterState = state)),
    );
  }

  override onReady(): void {
    void this.rescan();
  }

  /** One scan of 5 s; nothing while one runs. Leaving the page does not cut a scan short. */
  async rescan(): Promise<void> {
    if (this.manager.isScanning) return;
    void this.manager.startScan({ oneByOne: false });
    await this.deps.delay(SCAN_MS);
    await this.manager.stopScan();
  }

  /** The connected devices, asked for every 2 s while the lists show; the first answer after 2 s. */
  startConnectedPoll(): () => void {
    this.stopPoll?.();
    const stop = this.deps.every(CONNECTED_POLL_MS, () => void this.pollConnected());
    this.stopPoll = stop;
    return () => {
      stop();
      if (this.stopPoll === stop) this.stopPoll = undefined;
    };
  }

  private async pollConnected(): Promise<void> {
    try {
      const devices = await this.manager.connectedDevices();
      if (!this.closed) runInAction(() => (this.connected = devices));
    } catch {
      // The next poll asks again.
    }
  }

  /** A tap on a row: a connected device is let go, any other is connected (readers only). */
  onDeviceTap(device: BleDevice, lastState: 'connected' | 'disconnected'): void {
    if (lastState === 'connected') void this.manager.disconnectBox(device);
    else void this.manager.connectBox(device);
  }

  async turnOn(): Promise<void> {
    try {
      await this.manager.turnOn();
    } catch {
      // A refused switch-on leaves the notice shown.
    }
  }

  override onClose(): void {
    this.closed = true;
    this.stopAdapterWatch?.();
    this.stopPoll?.();
  }
}
