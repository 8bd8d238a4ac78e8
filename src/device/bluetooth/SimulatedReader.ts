import { bytesToText, textToBytes } from './byteText';
import {
  BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleConnectionState,
  type BleDevice,
  type BleService,
  READER_CHARACTERISTIC_UUID,
  READER_SERVICE_UUID,
} from './types';

/**
 * A Bluetooth central with card readers that exist only in memory: the web build's reader, driven by the
 * browser tests (advertise a device, send a card, drop the link), and the unit tests' reader.
 */

type SimDevice = {
  device: BleDevice;
  connected: boolean;
  offersReaderService: boolean;
  value: Uint8Array;
  monitors: Set<(value: Uint8Array) => void>;
  stateListeners: Set<(state: BleConnectionState) => void>;
};

export class SimulatedReader implements BleCentral {
  private readonly devices = new Map<string, SimDevice>();
  private scanListener: ((device: BleDevice) => void) | undefined;
  private nextId = 1;
  private adapterState: BleAdapterState = BleAdapterState.on;
  private readonly adapterListeners = new Set<(state: BleAdapterState) => void>();
  /** Whether a reader answers "STARTED" and "STOPPED" to the commands, and after how long. */
  autoReply = true;
  replyDelayMs = 50;
  readonly written: string[] = [];
  /** The characteristic operations in the order the app made them: "write START", "read", "monitor". */
  readonly operations: string[] = [];
  /** How many scans have run to their stop. */
  scansEnded = 0;

  advertise(
    name: string | null,
    options: { id?: string; offersReaderService?: boolean } = {},
  ): string {
    const id = options.id ?? `SIM:${String(this.nextId++).padStart(2, '0')}`;
    const known = this.devices.get(id);
    const sim: SimDevice = known ?? {
      device: { id, name, localName: name },
      connected: false,
      offersReaderService: options.offersReaderService ?? true,
      value: new Uint8Array(),
      monitors: new Set(),
      stateListeners: new Set(),
    };
    this.devices.set(id, sim);
    this._deliver(sim);
    return id;
  }

  /** The reader sends a card number (or any text) as a notification. */
  sendCard(text: string, deviceId?: string): void {
    const sim = this._connectedOrGiven(deviceId);
    if (!sim?.connected) return;
    this._notify(sim, text);
  }

  /** The reader goes out of range or loses power. */
  drop(deviceId?: string): void {
    const sim = this._connectedOrGiven(deviceId);
    if (sim) this._setConnected(sim, false);
  }

  get connectedId(): string | undefined {
    return [...this.devices.values()].find((sim) => sim.connected)?.device.id;
  }

  async startScan(_uuids: readonly string[], onResult: (device: BleDevice) => void): Promise<void> {
    if (this.adapterState !== BleAdapterState.on) throw new Error('Bluetooth is not on');
    this.scanListener = onResult;
    for (const sim of this.devices.values()) this._deliver(sim);
  }

  async stopScan(): Promise<void> {
    if (this.scanListener) this.scansEnded += 1;
    this.scanListener = undefined;
  }

  async connect(deviceId: string): Promise<BleDevice> {
    const sim = this.devices.get(deviceId);
    if (!sim) throw new Error('unknown device');
    this._setConnected(sim, true);
    return sim.device;
  }

  async disconnect(deviceId: string): Promise<void> {
    const sim = this.devices.get(deviceId);
    if (!sim?.connected) throw new Error('not connected');
    this._setConnected(sim, false);
  }

  isConnected(deviceId: string): boolean {
    return this.devices.get(deviceId)?.connected ?? false;
  }

  onConnectionState(deviceId: string, listener: (state: BleConnectionState) => void): () => void {
    const sim = this.devices.get(deviceId);
    listener(sim?.connected ? 'connected' : 'disconnected');
    sim?.stateListeners.add(listener);
    return () => sim?.stateListeners.delete(listener);
  }

  async connectedDevices(): Promise<BleDevice[]> {
    return [...this.devices.values()].filter((sim) => sim.connected).map((sim) => sim.device);
  }

  async discoverServices(deviceId: string): Promise<BleService[]> {
    const sim = this.devices.get(deviceId);
    if (!sim?.connected) throw new Error('not connected');
    if (!sim.offersReaderService) return [];
    return [
      {
        uuid: READER_SERVICE_UUID,
        characteristics: [
          {
            deviceId,
            serviceUuid: READER_SERVICE_UUID,
            uuid: READER_CHARACTERISTIC_UUID,
            isReadable: true,
          },
        ],
      },
    ];
  }

  async monitor(
    characteristic: BleCharacteristic,
    onValue: (value: Uint8Array) => void,
  ): Promise<() => void> {
    const sim = this._linked(characteristic);
    this.operations.push('monitor');
    sim.monitors.add(onValue);
    return () => sim.monitors.delete(onValue);
  }

  async read(characteristic: BleCharacteristic): Promise<Uint8Array> {
    const sim = this._linked(characteristic);
    this.operations.push('read');
    return sim.value;
  }

  async write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    const sim = this._linked(characteristic);
    sim.value = value;
    const text = bytesToText(value);
    this.written.push(text);
    this.operations.push(`write ${text.trim()}`);
    if (!this.autoReply) return;
    const reply = text.startsWith('START') ? 'STARTED' : text.startsWith('STOP') ? 'STOPPED' : '';
    if (reply) setTimeout(() => sim.connected && this._notify(sim, reply), this.replyDelayMs);
  }

  onAdapterState(listener: (state: BleAdapterState) => void): () => void {
    listener(this.adapterState);
    this.adapterListeners.add(listener);
    return () => this.adapterListeners.delete(listener);
  }

  /** The phone's Bluetooth is switched (or found) in another state. */
  setAdapterState(state: BleAdapterState): void {
    this.adapterState = state;
    for (const listener of [...this.adapterListeners]) listener(state);
  }

  async turnOn(): Promise<void> {
    if (this.adapterState !== BleAdapterState.unavailable) this.setAdapterState(BleAdapterState.on);
  }

  private _linked(characteristic: BleCharacteristic): SimDevice {
    const sim = this.devices.get(characteristic.deviceId);
    if (!sim?.connected) throw new Error('not connected');
    return sim;
  }

  private _connectedOrGiven(deviceId: string | undefined): SimDevice | undefined {
    if (deviceId !== undefined) return this.devices.get(deviceId);
    return [...this.devices.values()].find((sim) => sim.connected);
  }

  private _notify(sim: SimDevice, text: string): void {
    sim.value = textToBytes(text);
    for (const monitor of [...sim.monitors]) monitor(sim.value);
  }

  private _setConnected(sim: SimDevice, connected: boolean): void {
    if (sim.connected === connected) return;
    sim.connected = connected;
    if (!connected) sim.monitors.clear();
    for (const listener of [...sim.stateListeners])
      listener(connected ? 'connected' : 'disconnected');
  }

  /** Connected devices do not advertise. */
  private _deliver(sim: SimDevice): void {
    const listener = this.scanListener;
    if (!listener || sim.connected) return;
    void Promise.resolve().then(() => listener(sim.device));
  }
}
