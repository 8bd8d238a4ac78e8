import { BaseController } from '@/base/BaseController';
import { isUnanswered } from '@/data/remote/ApiError';
import type { Journey } from '@/domain/model/Journey';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';

type WarningSink = Pick<BusUseCase, 'sendNotifyWarning'>;

/** The incident kinds the monitor can report: a traffic jam, a breakdown. */
export const WarningType = { trafficJam: 1, brokenCar: 3 } as const;
export type WarningType = (typeof WarningType)[keyof typeof WarningType];

/** Reports an incident of the running journey, under the loading cover of the page below the sheet. */
export class BottomSheetWarningController extends BaseController {
  constructor(
    readonly journey: Journey,
    private readonly busUseCase: WarningSink = BusUseCase.share,
  ) {
    super();
  }

  async sendNotifyWarning(type: WarningType): Promise<void> {
    this.showLoading();
    await this.busUseCase.sendNotifyWarning({
      busId: this.journey.busId ?? 0,
      journeyId: this.journey.journeyId ?? 0,
      schoolId: this.journey.schoolId ?? 0,
      type,
      onSuccess: () => {
        this.hideLoading();
        AppToast.showSuccess(tr('send_noty_warning_success'));
      },
      onError: (error) => {
        this.hideLoading();
        // The app cannot read the school's reports back: a report whose answer was lost may have
        // arrived, and the monitor is told so rather than asked to send it again.
        if (isUnanswered(error)) AppToast.showWarning(tr('report_maybe_received'));
        else AppToast.showError(Utils.getError(error));
      },
    });
  }
}
