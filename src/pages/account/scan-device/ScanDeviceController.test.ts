import { BluetoothManager } from '@/device/bluetooth/BluetoothManager';
import { SimulatedReader } from '@/device/bluetooth/SimulatedReader';
import { BleAdapterState, type BleDevice } from '@/device/bluetooth/types';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';

import {
  CONNECTED_POLL_MS,
  displayName,
  otherDevices,
  SCAN_MS,
  ScanDeviceController,
} from './ScanDeviceController';

const device = (id: string, name: string | null, localName: string | null = null): BleDevice => ({
  id,
  name,
  localName,
});

describe('the lists', () => {
  it.each([
    ['the platform name', device('A', 'KINDROU-1', 'ADV'), 'KINDROU-1'],
    ['the advertised name when the platform has none', device('B', '', 'ADV-B'), 'ADV-B'],
    ['the id when it names itself nowhere', device('C:3', null, null), 'C:3'],
  ])('a row shows %s', (_case, given, shown) => {
    expect(displayName(given)).toBe(shown);
  });

  it('leaves the connected devices out of the scan results', () => {
    const results = [device('A', 'a'), device('B', 'b'), device('C', 'c')];
    expect(otherDevices(results, [device('B', 'b')]).map((d) => d.id)).toEqual(['A', 'C']);
  });
});

describe('pairing against the simulated reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const reader = new SimulatedReader();
    reader.autoReply = false;
    const manager = new BluetoothManager(reader);
    const controller = new ScanDeviceController(manager);
    controller.onInit();
    reader.advertise('KINDROU-R1', { id: 'R1' });
    reader.advertise('JBL Flip 5', { id: 'SPK' });
    reader.advertise(null, { id: 'NONAME' });
    return { reader, manager, controller };
  }

  it('scans for 5 s, and a second press during the scan starts nothing', async () => {
    const { manager, controller } = setUp();
    const startScan = jest.spyOn(manager, 'startScan');
    const first = controller.rescan();
    await Promise.resolve();
    expect(controller.isScanning).toBe(true);
    await controller.rescan();
    expect(startScan).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.lsOther.map((d) => d.id)).toEqual(['R1', 'SPK', 'NONAME']);
    await jest.advanceTimersByTimeAsync(SCAN_MS);
    await first;
    expect(controller.isScanning).toBe(false);
  });

  it('connects the reader, lists it as connected at the next poll, and lets it go on a second tap', async () => {
    const { reader, controller } = setUp();
    void controller.rescan();
    await jest.advanceTimersByTimeAsync(0);
    const stop = controller.startConnectedPoll();
    const readerRow = controller.lsOther[0] as BleDevice;
    controller.onDeviceTap(readerRow, 'disconnected');
    await jest.advanceTimersByTimeAsync(0);
    expect(reader.connectedId).toBe('R1');
    expect(controller.connected).toEqual([]);
    await jest.advanceTimersByTimeAsync(CONNECTED_POLL_MS);
    expect(controller.connected.map((d) => d.id)).toEqual(['R1']);
    expect(controller.lsOther.map((d) => d.id)).toEqual(['SPK', 'NONAME']);
    controller.onDeviceTap(readerRow, 'connected');
    await jest.advanceTimersByTimeAsync(CONNECTED_POLL_MS);
    expect(reader.connectedId).toBeUndefined();
    expect(controller.connected).toEqual([]);
    stop();
  });

  it.each([['SPK'], ['NONAME']])('refuses %s, which is no reader by name', async (id) => {
    const toast = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
    const { reader, controller } = setUp();
    void controller.rescan();
    await jest.advanceTimersByTimeAsync(0);
    const row = controller.lsOther.find((d) => d.id === id) as BleDevice;
    controller.onDeviceTap(row, 'disconnected');
    await jest.advanceTimersByTimeAsync(0);
    expect(reader.connectedId).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(tr('connect_rfid'));
    toast.mockRestore();
  });

  it('follows the adapter: off shows no lists, switching it on shows them without a scan', async () => {
    const { reader, manager, controller } = setUp();
    reader.setAdapterState(BleAdapterState.off);
    expect(controller.isOn).toBe(false);
    const refused = controller.rescan();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.isScanning).toBe(false);
    expect(controller.lsOther).toEqual([]);
    await jest.advanceTimersByTimeAsync(SCAN_MS);
    await refused;
    const startScan = jest.spyOn(manager, 'startScan');
    await controller.turnOn();
    expect(controller.isOn).toBe(true);
    expect(startScan).not.toHaveBeenCalled();
    controller.onClose();
    reader.setAdapterState(BleAdapterState.off);
    expect(controller.adapterState).toBe(BleAdapterState.on);
  });
});
