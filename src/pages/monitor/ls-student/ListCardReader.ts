import type { BleConnectionState, BleDevice } from '@/device/bluetooth/types';
import type { Students } from '@/domain/model/Students';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';
import { AppRoute } from '@/navigation/routes';

import type { ListScope } from './lsStudentDeps';
import { type BusChangeBlock, cardNumberOf, lookUpCard, modeRules } from './studentRules';

/** What the card warning says of a waiting student whose bus change keeps the box away. */
function busChangeWarning(student: Students, block: BusChangeBlock): string {
  const name = `${tr('student')} ${student.studentName ?? ''}`;
  switch (block) {
    case 'pending':
      return `${name} ${tr('was')} ${Utils.getStatusStudent(student.checkinStatus, { changeBusPending: true })}`;
    case 'accepted':
      return `${name} ${tr('student_moved_to_other_bus')}`;
    case 'unknown':
      return `${name} ${tr('student_change_bus_unknown')}`;
  }
}

/**
 * The list's card reader: started when the school and the mode use cards, each card read ticking its
 * student, a sudden loss reported while the list is on top, and stopped on the way out.
 */
export class ListCardReader {
  /** A card text is being handled; cards that come meanwhile are dropped. */
  isFindingStudent = false;

  private cardSubscription: (() => void) | undefined;
  private connectionWatch: (() => void) | undefined;
  /** A reader that dropped while another route lay over the list; its icon is put right on return. */
  private readerLostAway: BleDevice | undefined;

  constructor(private readonly scope: ListScope) {}

  private get mode(): TypeViewStudent {
    return this.scope.arg.type;
  }

  /** The mode reads cards. */
  get typeAllowScanBox(): boolean {
    return modeRules(this.mode).usesReader;
  }

  /** The school uses cards. */
  get isAllowScanBox(): boolean {
    return this.scope.deps.session().allowScanBox;
  }

  /** The reader says it reads and a device is connected: the app bar shows the connected reader. */
  get isReaderReading(): boolean {
    const reader = this.scope.deps.reader();
    return reader.available && reader.deviceConnect !== undefined;
  }

  /** Connects and starts the reader when the school uses cards and the mode reads them. */
  async initBox(): Promise<void> {
    if (this.mode === TypeViewStudent.OTHER || !this.isAllowScanBox) return;
    const reader = this.scope.deps.reader();
    if (!reader.isConnected) await reader.init();
    if (this.scope.isClosed() || !reader.isConnected || !this.typeAllowScanBox) return;
    // Listening before the start, so a card read while the start is resent is not lost.
    this.cardSubscription?.();
    this.cardSubscription = reader.responseStream.listen((text) => {
      if (reader.available) this.handleScanBox(text);
    });
    // Watched from the start, so a reader that drops before its first card is reported too.
    this.checkDisconnectHart();
    void reader.sendStartScan();
    await this.scope.deps.wait(500);
    if (!reader.available && !this.scope.isClosed()) void reader.sendStartScan();
  }

  handleScanBox(text: string): void {
    this.checkDisconnectHart();
    const card = cardNumberOf(text);
    if (card !== undefined) void this.findStudent(card);
  }

  async findStudent(card: string): Promise<void> {
    const { deps, ticks } = this.scope;
    if (this.isFindingStudent || deps.navigation.isDialogOpen) return;
    this.isFindingStudent = true;
    const outcome = lookUpCard(ticks.lsStudentPoint, card, this.mode);
    const name = (student: Students) => student.studentName ?? '';
    switch (outcome.kind) {
      case 'unknown':
        // Cards are dropped until the notice closes.
        await deps.notify(tr('error_find_student'));
        break;
      case 'alreadyTicked':
        break;
      case 'wrongStatus':
        AppToast.showWarning(
          `${tr('student')} ${name(outcome.student)} ${tr('was')} ${Utils.getStatusStudent(outcome.student.checkinStatus)}`,
        );
        break;
      case 'refusedByRules':
        AppToast.showWarning(busChangeWarning(outcome.student, outcome.reason));
        break;
      case 'tick': {
        const point = ticks.lsStudentPoint[outcome.pointIndex];
        if (
          point &&
          this.typeAllowScanBox &&
          ticks.tickStudent(outcome.studentIndex, outcome.pointIndex, point)
        ) {
          const verb = tr(
            this.mode === TypeViewStudent.DROP_CHECK_OUT ? 'scan_check_out' : 'scan_check_in',
          );
          AppToast.showSuccess(`${tr('student')} ${name(outcome.student)} ${verb}`);
        }
        break;
      }
    }
    this.isFindingStudent = false;
  }

  /** Watches the connected reader; a sudden loss while this list is on top is reported once. */
  checkDisconnectHart(): void {
    const reader = this.scope.deps.reader();
    const device = reader.deviceConnect;
    if (!device) return;
    this.connectionWatch?.();
    let first = true;
    const stop = reader.onConnectionState(device, (state: BleConnectionState) => {
      const initial = first;
      first = false;
      if (state !== 'disconnected' || initial || this.scope.isClosed()) return;
      this.onReaderLost(device, stop);
    });
    this.connectionWatch = stop;
  }

  private onReaderLost(device: BleDevice, stop: () => void): void {
    const { navigation } = this.scope.deps;
    if (navigation.isDialogOpen || navigation.currentRoute !== AppRoute.lsStudent) {
      // Not reported over another route; the list shows it when it is on top again.
      this.readerLostAway = device;
      return;
    }
    stop();
    if (this.connectionWatch === stop) this.connectionWatch = undefined;
    const reader = this.scope.deps.reader();
    if (reader.deviceConnect?.id !== device.id) return;
    void this.scope.deps.notify(tr('hard_disconnect'));
    reader.setAvailable(false);
    reader.setDeviceConnect(undefined);
  }

  /**
   * The route above the list closed. A reader that dropped meanwhile and has not come back turns the
   * icon to the pairing one, so cards are never dropped while the list says it reads.
   */
  onShownAgain(): void {
    const lost = this.readerLostAway;
    this.readerLostAway = undefined;
    const reader = this.scope.deps.reader();
    if (
      !lost ||
      this.scope.isClosed() ||
      reader.deviceConnect?.id !== lost.id ||
      reader.isConnected
    )
      return;
    reader.setAvailable(false);
    reader.setDeviceConnect(undefined);
  }

  /** Stops and disconnects the reader on the way out; its failures do not matter any more. */
  async stopScan(): Promise<void> {
    const reader = this.scope.deps.reader();
    const device = reader.deviceConnect;
    if (!this.isAllowScanBox || !device || !reader.isConnected || !this.typeAllowScanBox) return;
    try {
      await reader.sendStopScan();
      await reader.disconnectBox(device);
    } catch {
      // The reader is gone anyway.
    }
  }

  /** The pairing screen closed: a result means a reader may be there now. */
  async onPairingClosed(result: true | undefined): Promise<void> {
    if (result !== undefined) await this.initBox();
  }

  async openPairing(): Promise<void> {
    await this.onPairingClosed(await this.scope.deps.navigation.toNamed(AppRoute.scanDevice));
  }

  /** The list closed: nothing of it hears a card or a disconnection any more. */
  dispose(): void {
    this.cardSubscription?.();
    this.cardSubscription = undefined;
    this.connectionWatch?.();
    this.connectionWatch = undefined;
  }
}
