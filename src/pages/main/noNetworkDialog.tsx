import React from 'react';

import { DialogDisconnectNetwork } from '@/foundation/widgets/DialogDisconnectNetwork';
import { NavigationService, type OverlayContent } from '@/navigation/NavigationService';

/** The shell's no-network dialog, which it closes again when the network returns, whatever lies above it. */

export type ShownDialog = {
  /** Settles when the dialog has closed, whoever closed it. */
  closed: Promise<unknown>;
  isShown: () => boolean;
  close: () => void;
};

export interface NoNetworkDialogs {
  isDialogOpen(): boolean;
  showNoNetwork(): ShownDialog;
}

export const NoNetworkDialog: NoNetworkDialogs = {
  isDialogOpen: () => NavigationService.isDialogOpen,
  showNoNetwork(): ShownDialog {
    const render: OverlayContent['render'] = () => <DialogDisconnectNetwork />;
    const closed = NavigationService.showDialog(render, { barrierDismissible: false });
    return {
      closed,
      isShown: () => NavigationService.isShown(render),
      close: () => NavigationService.closeOverlayOf(render),
    };
  },
};
