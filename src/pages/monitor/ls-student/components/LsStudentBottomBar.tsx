import { observer } from 'mobx-react-lite';
import React from 'react';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { baseColor } from '@/foundation/theme/AppThemeBase';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';
import { ItemBottom } from '@/foundation/widgets/ItemBottom';
import { NavigationService } from '@/navigation/NavigationService';

import type { LsStudentController } from '../LsStudentController';

const HALF_GREEN = 'rgba(31, 176, 83, 0.5)';

/** The boarding at school asks before it checks in and starts the journey. */
function confirmStartDropCheckIn(controller: LsStudentController): void {
  void showDialogNotify({
    content: tr('confirm_start_bus'),
    secondText: tr('confirm'),
    secondColor: AppColors.mainGreen,
    secondStyle: AppTextStyle.share.bold(AppColors.white, 14),
    cancelColor: baseColor().neutralsN80,
    onSecond: () => {
      NavigationService.closeOverlay();
      void controller.onConFirm();
    },
  });
}

/** The action bar under the stops: confirm the ticked students, the face camera, the drop start. */
export const LsStudentBottomBar = observer(function LsStudentBottomBar({
  controller,
}: {
  controller: LsStudentController;
}) {
  if (controller.isError) return null;
  const count = controller.countStudentSelect;
  if (controller.isDropCheckIn) {
    return (
      <ItemBottom
        text={`${tr('confirm')} ${count} HS ${tr('pickup')}`}
        mainColor={count > 0 ? AppColors.mainGreen : HALF_GREEN}
        onMain={() => confirmStartDropCheckIn(controller)}
        showSelectAll
        allSelected={controller.isCheckAll}
        onSelectAll={() => controller.changeCheckAllDropCheckIn()}
        showFaceScan={controller.isScanFace}
        onFaceScan={() => void controller.onFaceScan()}
        showStart={controller.enableStartJourney && controller.isScanFace}
        onStart={() => void controller.onStartJourney()}
      />
    );
  }
  if (controller.isNormalType || (count === 0 && !controller.isScanFace)) return null;
  return (
    <ItemBottom
      text={`${tr('confirm')} ${count} HS ${controller.titleButton}`}
      onMain={() => controller.onConFirm()}
      showFaceScan={controller.isScanFace}
      onFaceScan={() => void controller.onFaceScan()}
    />
  );
});
