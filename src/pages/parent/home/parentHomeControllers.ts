import type { Ctor } from '@/app/locator';

/**
 * The controller types the parent's home registers under its tag. The shell deletes them when a rebuild
 * of its tabs replaces that home, so a replaced home stops reacting to tab changes.
 */
export const parentHomeControllers: Ctor<unknown>[] = [];
