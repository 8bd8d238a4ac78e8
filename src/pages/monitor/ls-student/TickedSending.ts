import type { BaseController } from '@/base/BaseController';
import { readState, sendChange } from '@/controller/sendChange';
import { MapSupportArg } from '@/domain/model/args/MapSupportArg';
import type { Journey } from '@/domain/model/Journey';
import { JourneyStatus } from '@/foundation/enums/JourneyStatus';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';
import { AppRoute } from '@/navigation/routes';
import { type Confirmation, showsConfirmed } from '@/pages/monitor/shared/confirmedStatus';

import type { ListCardReader } from './ListCardReader';
import type { ListScope } from './lsStudentDeps';
import type { SmartScroll } from './SmartScroll';

// The same words in both languages.
const NOTHING_TICKED = 'Chưa chọn học sinh nào';

/**
 * The confirm of the ticked students: their check-in or check-out and, in the boarding at school, the start
 * of the journey and its map. A failed send is checked against the server's state before it is reported.
 */
export class TickedSending {
  /** The boarding check-in went through but the start did not: the next confirm only retries the start. */
  private boardedAwaitingStart = false;

  constructor(
    private readonly scope: ListScope,
    private readonly cover: Pick<BaseController, 'showLoading' | 'hideLoading'>,
    private readonly scroll: Pick<SmartScroll, 'afterConfirm'>,
    private readonly reader: Pick<ListCardReader, 'stopScan'>,
  ) {}

  private get mode(): TypeViewStudent {
    return this.scope.arg.type;
  }

  async onConFirm(): Promise<void> {
    const isDropCheckIn = this.mode === TypeViewStudent.DROP_CHECK_IN;
    if (this.scope.ticks.lsStudentSelect.length === 0) {
      if (isDropCheckIn && this.boardedAwaitingStart) {
        await this.afterBoarding();
        return;
      }
      AppToast.showWarning(NOTHING_TICKED);
      return;
    }
    const followUp = () => this.scroll.afterConfirm();
    if (this.mode === TypeViewStudent.DROP_CHECK_OUT) await this.checkOut(followUp);
    else await this.checkIn(followUp);
  }

  async checkIn(followUp: () => Promise<void>): Promise<void> {
    const isDropCheckIn = this.mode === TypeViewStudent.DROP_CHECK_IN;
    const outcome = await this.confirmTicked('checkIn');
    if (outcome === 'failed') return;
    AppToast.showSuccess(tr('confirm_student_pickup_check_in_success'));
    if (!isDropCheckIn && outcome === 'answered') await this.scope.reload();
    await followUp();
    if (isDropCheckIn) {
      this.boardedAwaitingStart = true;
      await this.afterBoarding();
    }
  }

  async checkOut(followUp: () => Promise<void>): Promise<void> {
    const outcome = await this.confirmTicked('checkOut');
    if (outcome === 'failed') return;
    AppToast.showSuccess(tr('confirm_student_drop_check_out_success'));
    if (outcome === 'answered') await this.scope.reload();
    await followUp();
  }

  /**
   * Sends the ticked students' check-in or check-out under the cover. After a failure the stops are
   * loaded again before anything can be tapped: when they show the students confirmed (the answer was
   * lost, or the refusal came from a second send), it went through ('found', the stops already fresh);
   * otherwise the error shows and the ticks of the students still waiting come back.
   */
  private async confirmTicked(
    confirmation: Confirmation,
  ): Promise<'answered' | 'found' | 'failed'> {
    const { ticks, ids, deps } = this.scope;
    const kept = ticks.kept();
    const studentIds = ticks.selectedIds();
    const { busUseCase } = deps;
    this.cover.showLoading();
    const outcome = await sendChange<true>({
      send: (callbacks) =>
        confirmation === 'checkIn'
          ? busUseCase.checkInStudentBus({ ...ids, studentIds, ...callbacks })
          : busUseCase.checkOutStudentBus({ ...ids, studentIds, ...callbacks }),
      isMade: async () => {
        await this.scope.reload();
        return (
          !this.scope.loadFailed() && showsConfirmed(ticks.lsStudentPoint, studentIds, confirmation)
        );
      },
    });
    this.cover.hideLoading();
    if (outcome.kind === 'failed') {
      AppToast.showError(Utils.getError(outcome.error));
      if (!this.scope.isClosed()) ticks.restore(kept);
    }
    return outcome.kind;
  }

  /** After the boarding check-in: the start, then the map; a failed start reloads the server's truth. */
  async afterBoarding(): Promise<void> {
    if (await this.startJourney()) {
      this.boardedAwaitingStart = false;
      this.openMap();
      return;
    }
    await this.scope.reload();
  }

  async onStartJourney(): Promise<void> {
    if (await this.startJourney()) this.openMap();
  }

  /** Starts the journey; a failure whose reload shows it running counts as the start. */
  async startJourney(): Promise<boolean> {
    const { busUseCase, location } = this.scope.deps;
    const ids = this.scope.ids;
    this.cover.showLoading();
    const outcome = await sendChange<true>({
      send: (callbacks) => busUseCase.startJourney({ ...ids, ...callbacks }),
      isMade: async () => {
        const journey = await readState<Journey>((callbacks) =>
          busUseCase.detailJourney({ ...ids, ...callbacks }),
        );
        return journey?.status === JourneyStatus.STARTED;
      },
    });
    this.cover.hideLoading();
    if (outcome.kind === 'failed') {
      AppToast.showError(Utils.getError(outcome.error));
      return false;
    }
    location().addJourneyInQueue(this.scope.arg.journey);
    return true;
  }

  private openMap(): void {
    void this.reader.stopScan();
    this.scope.deps.navigation.offNamedUntilMain(
      AppRoute.mapSupport,
      MapSupportArg.afterStart(
        this.scope.arg.journey,
        this.scope.ticks.lsStudentPoint,
        TypeViewStudent.DROP_CHECK_IN,
      ),
    );
  }
}
