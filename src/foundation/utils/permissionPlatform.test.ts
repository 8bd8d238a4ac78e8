import { PermissionsAndroid, Platform } from 'react-native';

import { permissionPlatform } from './permissionPlatform';
import type { PermissionPlatform } from './permissionTypes';

/** The Android adapter as on a phone of the given API level. */
function adapterOn(apiLevel: number): PermissionPlatform {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  return permissionPlatform;
}

afterEach(() => jest.restoreAllMocks());

describe('Android permission adapter', () => {
  it('before Android 12 treats every Bluetooth permission as granted without asking', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const adapter = adapterOn(30);

    const states = await Promise.all(
      (['bluetooth', 'bluetoothConnect', 'bluetoothScan'] as const).map((p) => adapter.request(p)),
    );

    expect(states).toEqual(['granted', 'granted', 'granted']);
    expect(request).not.toHaveBeenCalled();
  });

  it('from Android 12 counts only the newer permissions and remembers "never ask again"', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED)
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    const adapter = adapterOn(33);

    expect(await adapter.status('bluetooth')).toBe('denied');
    expect(await adapter.request('bluetooth')).toBe('denied');
    expect(await adapter.request('bluetoothConnect')).toBe('granted');
    expect(await adapter.status('bluetoothScan')).toBe('denied');
    expect(await adapter.request('bluetoothScan')).toBe('permanentlyDenied');
    expect(await adapter.status('bluetoothScan')).toBe('permanentlyDenied');
  });
});
