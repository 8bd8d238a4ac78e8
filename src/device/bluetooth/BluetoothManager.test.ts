/*
 * Drives BluetoothManager against a simulated reader, covering scanning, connecting, commands and
 * the card stream. Fake timers stand in for the six-second scan and the half-second resend, so a
 * test starts an operation, advances the clock and then looks at the state. Advancing by 0 ms lets
 * promise work that the manager starts without awaiting run to its end.
 */
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';

import {
  AUTO_SCAN_MS,
  BluetoothManager,
  isReaderName,
  START_COMMAND,
  STOP_COMMAND,
} from './BluetoothManager';
import { SimulatedReader } from './SimulatedReader';

const CARD = '0012345678';

/**
 * Listening is left to the test, because the response stream hands a new listener nothing that
 * arrived earlier.
 */
function setup() {
  const reader = new SimulatedReader();
  const manager = new BluetoothManager(reader);
  const cards: string[] = [];
  return {
    reader,
    manager,
    cards,
    listen: () => manager.responseStream.listen((t) => cards.push(t)),
  };
}

/** Connects the reader the way the pairing screen does and waits until its characteristic is taken. */
async function connected(name = 'KINDROU-01') {
  const h = setup();
  const id = h.reader.advertise(name);
  await h.manager.connectBox({ id, name, localName: name });
  // connectBox resolves once the link is up, while service discovery and setCharacteristic still
  // run un-awaited; commands sent before they finish would find no characteristic.
  await jest.advanceTimersByTimeAsync(0);
  return { ...h, id };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('isReaderName', () => {
  // The marker may stand anywhere in the name, but its case must match; a missing name counts as
  // no match.
  it.each([
    ['KINDROU', true],
    ['RFID NORVANE 2', true],
    ['xKINDROUx', true],
    ['kindrou', false],
    ['HM-10', false],
    ['', false],
    [null, false],
  ])('%j -> %s', (name, expected) => {
    expect(isReaderName(name)).toBe(expected);
  });
});

describe('BluetoothManager', () => {
  it('connects by itself only a reader-named device found by its own scan, then stops scanning', async () => {
    const h = setup();
    h.reader.advertise('HEADPHONES');
    // Not awaited here: init resolves only after its six-second delay, and that needs the fake
    // clock to move.
    const init = h.manager.init();
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.manager.deviceConnect).toBeUndefined();
    expect(h.manager.isScanning).toBe(true);

    const readerId = h.reader.advertise('NORVANE-7');
    await jest.advanceTimersByTimeAsync(0);
    expect(h.manager.deviceConnect?.id).toBe(readerId);
    expect(h.manager.isConnected).toBe(true);
    expect(h.manager.characteristic?.deviceId).toBe(readerId);
    // The handler stops the scan before it connects, so scanning ends long before the six seconds
    // are over.
    expect(h.manager.isScanning).toBe(false);

    await jest.advanceTimersByTimeAsync(AUTO_SCAN_MS);
    await init;
  });

  it('never connects from the pairing screen scans, even while its own subscription stays', async () => {
    const h = setup();
    await Promise.all([h.manager.init(), jest.advanceTimersByTimeAsync(AUTO_SCAN_MS)]);
    expect(h.manager.isScanning).toBe(false);

    // The handler from init is still set at this point; what keeps it out is that this scan is not
    // marked as automatic.
    await h.manager.startScan({ oneByOne: false });
    h.reader.advertise('KINDROU-A');
    h.reader.advertise('KINDROU-B');
    // A repeated id replaces its entry in place, so the list stays at two devices.
    h.reader.advertise('KINDROU-A', { id: 'SIM:01' });
    await jest.advanceTimersByTimeAsync(0);
    expect(h.manager.scanResults.map((d) => d.name)).toEqual(['KINDROU-A', 'KINDROU-B']);
    expect(h.manager.deviceConnect).toBeUndefined();
  });

  it('refuses a manual connection to a device not named like a reader', async () => {
    const toast = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
    const h = setup();
    const id = h.reader.advertise(null);
    // The marker in localName does not help: only the platform name is checked.
    await h.manager.connectBox({ id, name: null, localName: 'KINDROU' });
    expect(toast).toHaveBeenCalledWith(tr('connect_rfid'));
    expect(h.reader.isConnected(id)).toBe(false);
    toast.mockRestore();
  });

  it('moves a manual connection from the previous reader to the new one', async () => {
    const h = await connected('KINDROU-OLD');
    const next = h.reader.advertise('KINDROU-NEW');
    // The old link is told to close without waiting for it, so a slow or failing disconnect does
    // not hold up the new connection.
    await h.manager.connectBox({ id: next, name: 'KINDROU-NEW', localName: null });
    await jest.advanceTimersByTimeAsync(0);
    expect(h.reader.isConnected(h.id)).toBe(false);
    expect(h.manager.deviceConnect?.id).toBe(next);
    expect(h.manager.characteristic?.deviceId).toBe(next);
  });

  it.each([
    ['answers', true, [START_COMMAND]],
    ['stays silent', false, [START_COMMAND, START_COMMAND]],
  ])(
    'starts the reader with one resend after 500 ms only when it %s',
    async (_case, answers, commands) => {
      const h = await connected();
      h.reader.autoReply = answers;
      const start = h.manager.startReader();
      // One millisecond short of START_RESEND_MS, so the check for an answer has not run yet.
      await jest.advanceTimersByTimeAsync(499);
      expect(h.reader.written).toEqual([START_COMMAND]);
      await jest.advanceTimersByTimeAsync(1);
      await start;
      // A further two seconds show that a silent reader gets a single resend and not a repeating
      // one.
      await jest.advanceTimersByTimeAsync(2000);
      expect(h.reader.written).toEqual(commands);
      expect(h.manager.available).toBe(answers);
    },
  );

  it('passes each card once per read, also after several starts and stops, and tracks the reading state', async () => {
    const h = await connected();
    h.listen();
    await h.manager.sendStartScan();
    await jest.advanceTimersByTimeAsync(100);
    expect(h.manager.available).toBe(true);
    await h.manager.sendStopScan();
    await jest.advanceTimersByTimeAsync(100);
    expect(h.manager.available).toBe(false);
    // If each command added a subscription of its own, the cards below would arrive several times
    // over.
    await h.manager.sendStartScan();
    await jest.advanceTimersByTimeAsync(100);

    // The stream also carried the command echoes, which would spoil the exact comparison below.
    h.cards.length = 0;
    h.reader.sendCard(CARD);
    h.reader.sendCard(CARD);
    // Two reads of the same card are two entries; the stream does not remove duplicates.
    expect(h.cards).toEqual([CARD, CARD]);
  });

  it('hands echoes of the commands to the stream and no earlier card to a new listener', async () => {
    const h = await connected();
    h.listen();
    await h.manager.sendStartScan();
    // The echo contains START but not STARTED, so it is routed as ordinary text and leaves the
    // reading state alone.
    expect(h.cards).toEqual([START_COMMAND]);
    h.reader.sendCard(CARD);

    const late: string[] = [];
    h.manager.responseStream.listen((t) => late.push(t));
    expect(late).toEqual([]);
    h.reader.sendCard('9999999999');
    expect(late).toEqual(['9999999999']);
  });

  it('stops and disconnects the reader, and keeps it when another device is disconnected', async () => {
    const h = await connected();
    await h.manager.sendStartScan();
    await jest.advanceTimersByTimeAsync(100);
    const other = h.reader.advertise('SPEAKER');
    // Connected behind the manager's back, so deviceConnect still names the reader when the
    // speaker is dropped.
    await h.reader.connect(other);

    await h.manager.disconnectBox({ id: other, name: 'SPEAKER', localName: null });
    expect(h.reader.isConnected(other)).toBe(false);
    expect(h.manager.deviceConnect?.id).toBe(h.id);
    expect(h.manager.available).toBe(true);

    await h.manager.sendStopScan();
    await jest.advanceTimersByTimeAsync(100);
    expect(h.reader.written.slice(-1)).toEqual([STOP_COMMAND]);
    await h.manager.disconnectBox(h.manager.deviceConnect!);
    expect(h.manager.deviceConnect).toBeUndefined();
    expect(h.manager.available).toBe(false);
    expect(h.reader.isConnected(h.id)).toBe(false);

    // Commands to the stale characteristic fail quietly.
    await expect(h.manager.sendStartScan()).resolves.toBeUndefined();
  });

  it('does nothing on commands before a characteristic is known', async () => {
    const h = setup();
    await h.manager.sendStartScan();
    expect(h.reader.written).toEqual([]);
  });

  it('keeps the link and the card stream across a sign-out, and connects again on the next session', async () => {
    const h = await connected();
    await h.manager.sendStartScan();
    h.manager.onClose();
    expect(h.manager.scanSubscription).toBeUndefined();
    // Listening begins after onClose, so the card below proves that the reply subscription
    // outlived the sign-out.
    h.listen();
    h.reader.sendCard(CARD);
    expect(h.cards).toEqual([CARD]);

    h.reader.drop();
    const init = h.manager.init();
    // deviceConnect still holds the dropped reader, but the scan handler does not look at it and
    // connects the reader again.
    await jest.advanceTimersByTimeAsync(0);
    expect(h.manager.isConnected).toBe(true);
    await jest.advanceTimersByTimeAsync(AUTO_SCAN_MS);
    await init;
  });

  it('writes each command, reads the reply once, then listens, so every reply is handled once', async () => {
    const h = await connected();
    h.reader.autoReply = false;
    h.listen();
    // Clears what connecting itself recorded, so that only the operations of the two commands are
    // compared.
    h.reader.operations.length = 0;

    await h.manager.sendStartScan();
    // The subscription made by the first command is kept, so this echo is routed as soon as it is
    // read and is not handed over a second time.
    await h.manager.sendStopScan();
    expect(h.reader.operations).toEqual(['write START', 'read', 'write STOP', 'read']);
    // The first command's echo arrives although it was read before the subscription was made.
    expect(h.cards).toEqual([START_COMMAND, STOP_COMMAND]);
  });

  it('drops whatever reader is connected before a manual connection, the same one included', async () => {
    const h = await connected('KINDROU-01');
    const states: string[] = [];
    // Only the id is used to watch the link, so the names can stay null.
    h.manager.onConnectionState({ id: h.id, name: null, localName: null }, (state) =>
      states.push(state),
    );
    await h.manager.connectBox({ id: h.id, name: 'KINDROU-01', localName: null });
    await jest.advanceTimersByTimeAsync(0);
    expect(states).toContain('disconnected');
    expect(h.manager.isConnected).toBe(true);
  });

  it('stops scanning six seconds after the automatic connection began, whoever scans then', async () => {
    const h = setup();
    const init = h.manager.init();
    await jest.advanceTimersByTimeAsync(1000);
    await h.manager.startScan({ oneByOne: false });
    expect(h.manager.isScanning).toBe(true);
    // Completes the delay counted from the start of init: 1000 + 5000 = 6000 ms. Its closing
    // stopScan ends whichever scan is current, here the one started by hand.
    await jest.advanceTimersByTimeAsync(AUTO_SCAN_MS - 1000);
    await init;
    expect(h.manager.isScanning).toBe(false);
  });
});
