import { BaseController } from '@/base/BaseController';
import { locator } from '@/core/locator';

import { MainShell } from './MainShell';

/**
 * What code outside the parent's home may use of it, so that it reaches the home without importing its
 * folder: the home's `ParentController` extends this class and is registered under the shell's `parentTag`.
 */
export abstract class ParentHome extends BaseController {
  /** Loads the selected child's journeys of today again; `isLoad` shows the list's spinner meanwhile. */
  abstract onRefresh(options?: { isLoad?: boolean }): Promise<void>;
}

/**
 * The controller of the parent home the shell holds now, looked up afresh on every call: a role change
 * builds a new home under a new tag. None without a shell, while it holds a monitor's pages, or before the
 * home's page has made its controller.
 */
export function currentParentHome(): ParentHome | undefined {
  const tag = locator.tryFind(MainShell)?.parentTag;
  return tag ? locator.tryFind(ParentHome, tag) : undefined;
}
