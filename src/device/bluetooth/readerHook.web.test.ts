import { BluetoothManager } from './BluetoothManager';

type ReaderHook = {
  advertise(name: string): string;
  sendCard(text: string): void;
  drop(): void;
  connectedId(): string | undefined;
  written(): string[];
  scansEnded(): number;
};

const hook = () =>
  (globalThis as unknown as { __schoolbusTest: { reader: ReaderHook } }).__schoolbusTest.reader;

// Start-up creates the hook object; the adapter's lever joins it then.
beforeAll(() => {
  (globalThis as { __schoolbusTest?: Record<string, unknown> }).__schoolbusTest ??= {};
});

describe('web card reader', () => {
  it('lets a browser test advertise a reader, read a card and drop the link', async () => {
    const manager = BluetoothManager.share;
    const id = hook().advertise('KINDROU-WEB');
    await manager.connectBox({ id, name: 'KINDROU-WEB', localName: null });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hook().connectedId()).toBe(id);

    const cards: string[] = [];
    manager.responseStream.listen((text) => cards.push(text));
    await manager.sendStartScan();
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(manager.available).toBe(true);
    hook().sendCard('0012345678');
    expect(cards).toContain('0012345678');
    expect(hook().written()).toEqual(['START\r\n']);

    hook().drop();
    expect(manager.isConnected).toBe(false);
  });

  it('counts the scans that have ended, so a test can wait for the end of one', async () => {
    const manager = BluetoothManager.share;
    const before = hook().scansEnded();
    await manager.startScan();
    await manager.stopScan();
    await manager.stopScan();
    expect(hook().scansEnded()).toBe(before + 1);
  });
});
