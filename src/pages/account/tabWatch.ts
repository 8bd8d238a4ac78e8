import { reaction } from 'mobx';

import { locator } from '@/app/locator';
import type { IndexMain } from '@/foundation/enums/uiEnums';
import { MainController } from '@/pages/main/MainController';

/** Tells `onChange` of every later change of the shell's selected tab; the returned function ends it. */
export function watchSelectedTab(onChange: (index: IndexMain) => void): () => void {
  const main = locator.tryFind(MainController);
  if (!main) return () => undefined;
  return reaction(
    () => main.indexMenu,
    (index) => onChange(index),
  );
}
