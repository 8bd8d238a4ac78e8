import type { BleManager } from 'react-native-ble-plx';

import { base64ToBytes, bytesToBase64 } from '@/foundation/utils/base64';

import { bytesToText, textToBytes } from './byteText';
import { createBleCentral } from './index.native';
import type { BleCharacteristic, BleConnectionState } from './types';

type Listener = (error: unknown, value: unknown) => void;

function fakeManager() {
  const disconnectListeners = new Map<string, () => void>();
  let monitorListener: Listener | undefined;
  let stateListener: ((state: string) => void) | undefined;
  const manager = {
    connectToDevice: jest.fn(async (id: string) => ({ id, name: 'KINDROU', localName: null })),
    cancelDeviceConnection: jest.fn(async () => ({})),
    onDeviceDisconnected: jest.fn((id: string, listener: () => void) => {
      disconnectListeners.set(id, listener);
      return { remove: () => disconnectListeners.delete(id) };
    }),
    monitorCharacteristicForDevice: jest.fn(
      (_d: string, _s: string, _c: string, listener: Listener) => {
        monitorListener = listener;
        return { remove: jest.fn() };
      },
    ),
    readCharacteristicForDevice: jest.fn(async () => ({ value: 'U1RBUlQNCg==' })),
    writeCharacteristicWithResponseForDevice: jest.fn(async () => ({})),
    onStateChange: jest.fn((listener: (state: string) => void) => {
      stateListener = listener;
      return { remove: jest.fn() };
    }),
  };
  return {
    manager,
    central: createBleCentral(manager as unknown as BleManager),
    dropLink: (id: string) => disconnectListeners.get(id)?.(),
    notify: (error: unknown, value: unknown) => monitorListener?.(error, value),
    adapter: (state: string) => stateListener?.(state),
  };
}

const characteristic: BleCharacteristic = {
  deviceId: 'AA:BB',
  serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
  uuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
  isReadable: true,
};

describe('reader bytes', () => {
  it.each(['', 'S', 'ST', 'START\r\n', 'STOPPED', '0012345678\r\n', 'é\u00ff\u0000'])(
    '%j survives text -> bytes -> base64 and back',
    (text) => {
      const base64 = bytesToBase64(textToBytes(text));
      expect(base64).toBe(Buffer.from(text, 'latin1').toString('base64'));
      expect(bytesToText(base64ToBytes(base64))).toBe(text);
    },
  );
});

describe('ble-plx central', () => {
  it('tracks the links it made, including a drop reported by the library', async () => {
    const f = fakeManager();
    const states: BleConnectionState[] = [];
    f.central.onConnectionState('AA:BB', (s) => states.push(s));
    await f.central.connect('AA:BB');
    expect(f.central.isConnected('AA:BB')).toBe(true);
    f.dropLink('AA:BB');
    expect(f.central.isConnected('AA:BB')).toBe(false);
    expect(states).toEqual(['disconnected', 'connected', 'disconnected']);

    await f.central.connect('AA:BB');
    f.manager.cancelDeviceConnection.mockRejectedValueOnce(new Error('gone'));
    await expect(f.central.disconnect('AA:BB')).rejects.toThrow('gone');
    expect(f.central.isConnected('AA:BB')).toBe(false);
  });

  it('turns base64 values into bytes and writes commands as base64 with acknowledgement', async () => {
    const f = fakeManager();
    const values: string[] = [];
    const stop = await f.central.monitor(characteristic, (v) => values.push(bytesToText(v)));
    f.notify(null, { value: Buffer.from('0012345678').toString('base64') });
    f.notify(new Error('link lost'), null);
    f.notify(null, { value: null });
    expect(values).toEqual(['0012345678']);
    expect(bytesToText(await f.central.read(characteristic))).toBe('START\r\n');

    await f.central.write(characteristic, textToBytes('STOP\r\n'));
    expect(f.manager.writeCharacteristicWithResponseForDevice).toHaveBeenCalledWith(
      'AA:BB',
      characteristic.serviceUuid,
      characteristic.uuid,
      Buffer.from('STOP\r\n').toString('base64'),
    );
    stop();
  });

  it.each([
    ['PoweredOn', 'on'],
    ['PoweredOff', 'off'],
    ['Unauthorized', 'unauthorized'],
    ['Unsupported', 'unavailable'],
    ['Resetting', 'switching'],
    ['Unknown', 'unknown'],
  ])('maps the adapter state %s to %s', (platform, expected) => {
    const f = fakeManager();
    const seen: string[] = [];
    f.central.onAdapterState((s) => seen.push(s));
    f.adapter(platform);
    expect(seen).toEqual([expected]);
  });
});
