import { compareVersions, GlobalDataController } from './GlobalDataController';
import type { DeviceInfoAdapter } from '../device/device-info/types';
import { AppLog } from '../foundation/log/AppLog';

const device = (appVersion: string): DeviceInfoAdapter => ({
  appVersion: () => appVersion,
  osRelease: () => '14',
  model: () => 'Pixel 7',
  uniqueId: async () => 'abc',
});

function updateAfter(installed: string, remote: string): boolean | undefined {
  const controller = new GlobalDataController(device(installed));
  controller.setupFirebaseConfig({ getString: () => remote });
  const seen: boolean[] = [];
  controller.updateRequired.listen((value) => seen.push(value));
  return seen[0];
}

beforeEach(() => {
  AppLog.log.sink = () => {};
});

describe('forced update', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.2.3', '1.2.10', true],
    ['1.9.9', '2.0', true],
    ['1.2', '1.2.1', true],
    ['2.0', '1.9.9', undefined],
    ['1.2.10', '1.2.3', undefined],
    ['1.0.0', '1.0', undefined],
    ['1.0.0', '1.0.0', undefined],
    ['1.0.0', '', undefined],
    ['1.0.0', '1.x', undefined],
    ['', '9.9.9', undefined],
  ])('installed %j, remote %j -> %s', (installed, remote, expected) => {
    expect(updateAfter(installed, remote)).toBe(expected);
  });

  it('throws on texts that are not versions', () => {
    expect(() => compareVersions('1..2', '1.2')).toThrow();
    expect(() => compareVersions('1.2', ' ')).toThrow();
  });
});

describe('journey start facts', () => {
  it('reports the app version, the OS name the server expects and the OS release', () => {
    expect(new GlobalDataController(device('1.4.0')).getDeviceInfo()).toEqual([
      '1.4.0',
      'android',
      '14',
    ]);
  });
});
