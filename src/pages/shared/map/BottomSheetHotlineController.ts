import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import type { ContactJourney } from '@/domain/model/ContactJourney';
import type { Journey } from '@/domain/model/Journey';
import type { Phone } from '@/domain/model/Phone';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';

import { hotlineRows } from './hotlineRows';

type ContactSource = Pick<BusUseCase, 'getContactJourney'>;

/** The hotline sheet's state: the journey's contacts, loaded each time the sheet opens. */
export class BottomSheetHotlineController extends BaseController {
  isLoading = false;
  private rows: Phone[] = [];
  private closed = false;

  constructor(
    readonly journey: Journey,
    private readonly busUseCase: ContactSource = BusUseCase.share,
  ) {
    super();
    makeObservable<BottomSheetHotlineController, 'rows'>(this, {
      isLoading: observable,
      rows: observable.ref,
      setRows: action,
    });
  }

  get lsPhone(): Phone[] {
    return [...this.rows];
  }

  override onInit(): void {
    void this._getContactJourney();
  }

  override onClose(): void {
    this.closed = true;
  }

  setRows(rows: Phone[]): void {
    this.rows = rows;
  }

  private async _getContactJourney(): Promise<void> {
    const { journeyId, schoolId } = this.journey;
    if (journeyId === undefined || schoolId === undefined) return;
    runInAction(() => (this.isLoading = true));
    await this.busUseCase.getContactJourney({
      journeyId,
      schoolId,
      onSuccess: (contact: ContactJourney) => {
        if (this.closed) return;
        runInAction(() => {
          this.rows = hotlineRows(contact);
          this.isLoading = false;
        });
      },
      onError: (error) => {
        if (this.closed) return;
        runInAction(() => (this.isLoading = false));
        AppToast.showError(Utils.getError(error));
      },
    });
  }
}
