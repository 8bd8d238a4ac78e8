import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';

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

/** The main button's words with the ticked count: the one part of the bar that every tick changes. */
const ConfirmLabel = observer(function ConfirmLabel({
  controller,
}: {
  controller: LsStudentController;
}) {
  const what = controller.isDropCheckIn ? tr('pickup') : controller.titleButton;
  return <>{`${tr('confirm')} ${controller.countStudentSelect} HS ${what}`}</>;
});

/**
 * The action bar under the stops: confirm the ticked students, the face camera, the drop start. It reads
 * only what its looks depend on, and its actions are made once, so a tick draws the count's words again
 * and not the bar.
 */
export const LsStudentBottomBar = observer(function LsStudentBottomBar({
  controller,
}: {
  controller: LsStudentController;
}) {
  const actions = useMemo(
    () => ({
      label: <ConfirmLabel controller={controller} />,
      onConfirmDropCheckIn: () => confirmStartDropCheckIn(controller),
      onConfirm: () => controller.onConFirm(),
      onSelectAll: () => controller.changeCheckAllDropCheckIn(),
      onFaceScan: () => void controller.onFaceScan(),
      onStart: () => void controller.onStartJourney(),
    }),
    [controller],
  );
  if (controller.isError) return null;
  const ticked = controller.hasStudentSelect;
  if (controller.isDropCheckIn) {
    return (
      <ItemBottom
        text={actions.label}
        mainColor={ticked ? AppColors.mainGreen : HALF_GREEN}
        onMain={actions.onConfirmDropCheckIn}
        showSelectAll
        allSelected={controller.isCheckAll}
        onSelectAll={actions.onSelectAll}
        showFaceScan={controller.isScanFace}
        onFaceScan={actions.onFaceScan}
        showStart={controller.enableStartJourney && controller.isScanFace}
        onStart={actions.onStart}
      />
    );
  }
  if (controller.isNormalType || (!ticked && !controller.isScanFace)) return null;
  return (
    <ItemBottom
      text={actions.label}
      onMain={actions.onConfirm}
      showFaceScan={controller.isScanFace}
      onFaceScan={actions.onFaceScan}
    />
  );
});
