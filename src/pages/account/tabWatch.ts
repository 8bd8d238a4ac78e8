import { reaction } from 'mobx';

import { MainShell } from '@/controller/MainShell';
import { locator } from '@/core/locator';
import type { IndexMain } from '@/foundation/enums/uiEnums';

/** Tells `onChange` of every later change of the shell's selected tab; the returned function ends it. */
export function watchSelectedTab(onChange: (index: IndexMain) => void): () => void {
  const shell = locator.tryFind(MainShell);
  if (!shell) return () => undefined;
  return reaction(
    () => shell.indexMenu,
    (index) => onChange(index),
  );
}
