import { appNavigator } from '@/foundation/navigation/AppNavigator';

import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';
import { argb } from '../theme/argb';
import type { showDialogLocation } from '../widgets/DialogLocation';
import { showDialogNotify } from '../widgets/DialogNotify';

/** The explanations shown around the platform's permission requests. */
export interface PermissionDialogs {
  /** Explains why the location is needed; settles once the dialog is closed. */
  showLocationExplanation(message: string): Promise<void>;
  /** Offers the system settings after a permanent denial; returns at once. */
  showSettingsPrompt(message: string, openSettings: () => void): void;
}

type LocationDialogCode = { showDialogLocation: typeof showDialogLocation };

/**
 * The location explanation's code. No screen before the sign-in asks for the location, so start-up loads it
 * once the first screen has drawn; an explanation asked before it has come waits for it.
 */
export function loadLocationDialog(): Promise<LocationDialogCode> {
  return import('../widgets/DialogLocation');
}

export const permissionDialogs: PermissionDialogs = {
  async showLocationExplanation(message) {
    const { showDialogLocation } = await loadLocationDialog();
    await showDialogLocation(message);
  },

  showSettingsPrompt(message, openSettings) {
    void showDialogNotify({
      content: message,
      cancelText: tr('cancel'),
      cancelColor: argb(0xffd8d8d8),
      cancelStyle: AppTextStyle.share.semiBold(AppColors.mainGreen, { size: 14 }),
      secondText: tr('confirm'),
      secondColor: AppColors.mainGreen,
      secondStyle: AppTextStyle.share.semiBold(AppColors.white, { size: 14 }),
      onSecond: () => {
        appNavigator().back();
        openSettings();
      },
    });
  },
};
