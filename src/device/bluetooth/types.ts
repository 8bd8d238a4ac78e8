/** The card reader's serial service and its one characteristic. */
export const READER_SERVICE_UUID = '0000ffe0-0000-1000-8000-00805f9b34fb';
export const READER_CHARACTERISTIC_UUID = '0000ffe1-0000-1000-8000-00805f9b34fb';

export type BleDevice = {
  readonly id: string;
  /** The platform's name of the device; the reader name rule reads this one. */
  readonly name: string | null;
  /** The name the device advertises, when the platform holds one. */
  readonly localName: string | null;
};

export type BleCharacteristic = {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly isReadable: boolean;
};

export type BleService = {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
};

export const BleAdapterState = {
  unknown: 'unknown',
  on: 'on',
  off: 'off',
  unavailable: 'unavailable',
  switching: 'switching',
  unauthorized: 'unauthorized',
} as const;
export type BleAdapterState = (typeof BleAdapterState)[keyof typeof BleAdapterState];

export type BleConnectionState = 'connected' | 'disconnected';

/** The Bluetooth Low Energy central of the platform, as far as the card reader needs it. */
export interface BleCentral {
  /** Scans until `stopScan`; every advertisement (duplicates included) goes to `onResult`. */
  startScan(serviceUuids: readonly string[], onResult: (device: BleDevice) => void): Promise<void>;
  stopScan(): Promise<void>;
  connect(deviceId: string): Promise<BleDevice>;
  disconnect(deviceId: string): Promise<void>;
  /** Whether the link to the device is up now, as far as the app's own connections go. */
  isConnected(deviceId: string): boolean;
  /** Hands the current state first, then every change, until the returned function is called. */
  onConnectionState(deviceId: string, listener: (state: BleConnectionState) => void): () => void;
  /** Devices connected to the phone that offer one of the services. */
  connectedDevices(serviceUuids: readonly string[]): Promise<BleDevice[]>;
  discoverServices(deviceId: string): Promise<BleService[]>;
  /** Switches notifications on; each notified value goes to `onValue` until the returned function is called. */
  monitor(
    characteristic: BleCharacteristic,
    onValue: (value: Uint8Array) => void,
  ): Promise<() => void>;
  read(characteristic: BleCharacteristic): Promise<Uint8Array>;
  /** A write that waits for the device's acknowledgement. */
  write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void>;
  /** Hands the current adapter state first, then every change. */
  onAdapterState(listener: (state: BleAdapterState) => void): () => void;
  turnOn(): Promise<void>;
}
