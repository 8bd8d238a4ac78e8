import type { Page } from 'playwright-core';

import type { Shot } from './shot';
import { hook } from '../support';

/** Opens one shared dialog through its lever and waits until it is drawn with its pictures. */
function dialogShot(name: string, lever: string, testId: string, ...args: unknown[]): Shot {
  return {
    name,
    run: async (page: Page) => {
      await page.getByTestId('login-page').waitFor();
      await hook(page, 'dialogs', lever, ...args);
      const dialog = page.getByTestId(testId);
      await dialog.waitFor();
      await page.waitForFunction(
        (id) =>
          Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).every(
            (p) => (p as HTMLImageElement).complete,
          ),
        testId,
      );
    },
  };
}

export const shots: Shot[] = [
  dialogShot('dialog-custom', 'customDialog', 'custom-dialog'),
  dialogShot('dialog-notify', 'dialogNotify', 'dialog-notify'),
  dialogShot('dialog-settings-prompt', 'settingsPrompt', 'dialog-notify'),
  dialogShot('dialog-confirm-student', 'confirmStudent', 'dialog-confirm-student'),
  dialogShot('dialog-disconnect-network', 'disconnectNetwork', 'dialog-disconnect-network'),
  dialogShot('dialog-location-monitor', 'location', 'dialog-location', false),
  dialogShot('dialog-location-parent', 'location', 'dialog-location', true),
];
