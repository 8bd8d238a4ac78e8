import React from 'react';

import { NavigationService, type OverlayContent } from '@/app/navigation/NavigationService';
import { DialogDisconnectNetwork } from '@/foundation/widgets/DialogDisconnectNetwork';

/** The shell's no-network dialog, which it closes again only while that dialog is the one on top. */

export type ShownDialog = {
  /** Settles when the dialog has closed, whoever closed it. */
  closed: Promise<unknown>;
  isOnTop: () => boolean;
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
    const isOnTop = () => NavigationService.isOnTop(render);
    return {
      closed,
      isOnTop,
      close: () => {
        if (isOnTop()) NavigationService.closeOverlay();
      },
    };
  },
};
