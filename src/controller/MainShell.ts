import { BaseController } from '@/base/BaseController';
import type { IndexMain } from '@/foundation/enums/uiEnums';

/**
 * What other screens may use of the four-tab shell, so that they reach it without importing its folder:
 * `locator.find(MainShell)` gives the shell's `MainController`, which extends this class.
 */
export abstract class MainShell extends BaseController {
  /** The selected tab; the account tab, the parent's home and the parent's schedule watch it. */
  abstract readonly indexMenu: IndexMain;
  /** The tag of the current parent home's controller; empty while the shell shows a monitor's pages. */
  abstract readonly parentTag: string;
  /** Builds the tabs again for the stored role and selects the home tab. */
  abstract init(): Promise<void>;
  /** Calls `listener` each time the device is online again after it was offline; ends with the call returned. */
  abstract onNetworkBack(listener: () => void): () => void;
}
