import { BleManager, type Characteristic, type Device, State } from 'react-native-ble-plx';

import { base64ToBytes, bytesToBase64 } from '@/foundation/utils/base64';

import { BleAdapterState, type BleCentral, type BleConnectionState, type BleDevice } from './types';

/**
 * The phone's Bluetooth Low Energy central through react-native-ble-plx. The library reports only
 * disconnections, so the adapter keeps the state of the links it made itself.
 */

const CONNECT_TIMEOUT_MS = 10_000;

function toBleDevice(device: Pick<Device, 'id' | 'name' | 'localName'>): BleDevice {
  return { id: device.id, name: device.name ?? null, localName: device.localName ?? null };
}

function toAdapterState(state: State): BleAdapterState {
  switch (state) {
    case State.PoweredOn:
      return BleAdapterState.on;
    case State.PoweredOff:
      return BleAdapterState.off;
    case State.Unauthorized:
      return BleAdapterState.unauthorized;
    case State.Unsupported:
      return BleAdapterState.unavailable;
    case State.Resetting:
      return BleAdapterState.switching;
    default:
      return BleAdapterState.unknown;
  }
}

function valueOf(characteristic: Pick<Characteristic, 'value'> | null): Uint8Array {
  return base64ToBytes(characteristic?.value ?? '');
}

export function createBleCentral(manager: BleManager = new BleManager()): BleCentral {
  const connected = new Set<string>();
  const stateListeners = new Map<string, Set<(state: BleConnectionState) => void>>();
  const dropWatches = new Map<string, { remove(): void }>();

  const setState = (deviceId: string, up: boolean) => {
    if (up) connected.add(deviceId);
    else connected.delete(deviceId);
    if (!up) {
      dropWatches.get(deviceId)?.remove();
      dropWatches.delete(deviceId);
    }
    for (const listener of [...(stateListeners.get(deviceId) ?? [])]) {
      listener(up ? 'connected' : 'disconnected');
    }
  };

  return {
    async startScan(serviceUuids, onResult) {
      await manager.startDeviceScan(
        [...serviceUuids],
        { allowDuplicates: true },
        (error, device) => {
          if (!error && device) onResult(toBleDevice(device));
        },
      );
    },
    async stopScan() {
      await manager.stopDeviceScan();
    },
    async connect(deviceId) {
      const device = await manager.connectToDevice(deviceId, { timeout: CONNECT_TIMEOUT_MS });
      dropWatches.get(deviceId)?.remove();
      dropWatches.set(
        deviceId,
        manager.onDeviceDisconnected(deviceId, () => setState(deviceId, false)),
      );
      setState(deviceId, true);
      return toBleDevice(device);
    },
    async disconnect(deviceId) {
      try {
        await manager.cancelDeviceConnection(deviceId);
      } finally {
        setState(deviceId, false);
      }
    },
    isConnected: (deviceId) => connected.has(deviceId),
    onConnectionState(deviceId, listener) {
      const listeners = stateListeners.get(deviceId) ?? new Set();
      stateListeners.set(deviceId, listeners);
      listeners.add(listener);
      listener(connected.has(deviceId) ? 'connected' : 'disconnected');
      return () => listeners.delete(listener);
    },
    async connectedDevices(serviceUuids) {
      return (await manager.connectedDevices([...serviceUuids])).map(toBleDevice);
    },
    async discoverServices(deviceId) {
      await manager.discoverAllServicesAndCharacteristicsForDevice(deviceId);
      const services = await manager.servicesForDevice(deviceId);
      return Promise.all(
        services.map(async (service) => ({
          uuid: service.uuid,
          characteristics: (await manager.characteristicsForDevice(deviceId, service.uuid)).map(
            (c) => ({
              deviceId,
              serviceUuid: c.serviceUUID,
              uuid: c.uuid,
              isReadable: c.isReadable,
            }),
          ),
        })),
      );
    },
    async monitor(characteristic, onValue) {
      const subscription = manager.monitorCharacteristicForDevice(
        characteristic.deviceId,
        characteristic.serviceUuid,
        characteristic.uuid,
        (error, value) => {
          if (!error && value?.value) onValue(valueOf(value));
        },
      );
      return () => subscription.remove();
    },
    async read(characteristic) {
      return valueOf(
        await manager.readCharacteristicForDevice(
          characteristic.deviceId,
          characteristic.serviceUuid,
          characteristic.uuid,
        ),
      );
    },
    async write(characteristic, value) {
      await manager.writeCharacteristicWithResponseForDevice(
        characteristic.deviceId,
        characteristic.serviceUuid,
        characteristic.uuid,
        bytesToBase64(value),
      );
    },
    onAdapterState(listener) {
      const subscription = manager.onStateChange((state) => listener(toAdapterState(state)), true);
      return () => subscription.remove();
    },
    async turnOn() {
      await manager.enable();
    },
  };
}
