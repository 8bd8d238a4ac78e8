import { tr } from '@/foundation/i18n/tr';
import { permissionDialogs } from '@/foundation/utils/permissionDialogs';
import { showCustomDialog } from '@/foundation/widgets/CustomDialog';
import { showDialogConfirmStudent } from '@/foundation/widgets/DialogConfirmStudent';
import { showDialogDisconnectNetwork } from '@/foundation/widgets/DialogDisconnectNetwork';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';

const noop = (): void => undefined;

/**
 * Opens each shared dialog with the longest texts its callers give it, so the screenshot walk can check
 * that nothing is cut off on a small phone.
 */
export function dialogsLever(): Record<string, unknown> {
  return {
    customDialog: () =>
      void showCustomDialog({
        title: tr('notify'),
        content: tr('content_request_permission_location_and_bluetooth'),
        confirmText: tr('confirm'),
        onConfirm: noop,
        showCancel: true,
      }),
    dialogNotify: () => void showDialogNotify({ content: tr('content_disconnect_network') }),
    settingsPrompt: () =>
      permissionDialogs.showSettingsPrompt(tr('content_permission_bluetooth'), noop),
    confirmStudent: () => void showDialogConfirmStudent(noop, { barrierDismissible: true }),
    disconnectNetwork: () => void showDialogDisconnectNetwork({ barrierDismissible: true }),
    location: (parent: boolean) =>
      void permissionDialogs.showLocationExplanation(
        tr(parent ? 'message_permission_location' : 'content_permission_location'),
      ),
  };
}
