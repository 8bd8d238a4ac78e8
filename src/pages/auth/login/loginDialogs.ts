import { tr } from '@/foundation/i18n/tr';
import { showCustomDialog } from '@/foundation/widgets/CustomDialog';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';
import { NavigationService } from '@/navigation/NavigationService';

/** The messages of the sign-in screen, as dialogs over it. */
export const LoginDialogs = {
  /** The notice with its one close button. */
  notify(content: string): Promise<unknown> {
    return showDialogNotify({ content });
  },

  /** A titled explanation with one confirm button that closes it. */
  explain(content: string): Promise<unknown> {
    return showCustomDialog({
      title: tr('notify'),
      content,
      confirmText: tr('confirm'),
      onConfirm: () => NavigationService.back(),
    });
  },
};
