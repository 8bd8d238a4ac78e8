/*
 * Opens the two dialogs of the biometric set-up page. Each one passes its `close` function on to
 * the controller's side, so that side decides when the dialog goes away. The password dialog
 * returns its promise to the caller, while the confirmation is opened without waiting for it.
 */
import React from 'react';

import { tr } from '@/foundation/i18n/tr';
import { CustomDialog } from '@/foundation/widgets/CustomDialog';
import { NavigationService } from '@/navigation/NavigationService';

import { DialogInputPassword } from './DialogInputPassword';
import type { TouchFaceIdDialogs } from '../TouchFaceIdController';

/** The set-up page's dialogs as drawn: the password entry and the cancellation's confirmation. */
export const touchDialogs: TouchFaceIdDialogs = {
  askPassword: (controller) => {
    // Read once before the dialog opens: the password entry keeps this value while it is shown,
    // even if the controller's flag changes meanwhile.
    const enabled = controller.canUseBiometric;
    return NavigationService.showDialog<boolean>(
      (close) => (
        <CustomDialog
          title={controller.biometricCTATitle}
          contentView={<DialogInputPassword controller={controller} enabled={enabled} />}
          confirmText={tr('confirm')}
          cancelText={tr('cancel')}
          showCancel
          onConfirm={() => controller.confirmPassword(close)}
          onCancel={() => controller.cancelPassword(close)}
        />
      ),
      { barrierDismissible: false },
    );
  },
  // `onConfirm` gets a function that closes the dialog, so it can finish its work first.
  confirmCancel: (onConfirm) => {
    void NavigationService.showDialog(
      (close) => (
        <CustomDialog
          title={tr('cancel_active_local_auth').toUpperCase()}
          content={tr('confirm_cancel_active_local_auth')}
          confirmText={tr('confirm')}
          cancelText={tr('skip')}
          showCancel={false}
          onConfirm={() => void onConfirm(() => close())}
        />
      ),
      { barrierDismissible: true },
    );
  },
};
