import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard out of put-aside tab pages. In the browser a hidden page is only see-through
 * (hiddenPage.web.ts), so Tab would walk into its fields and buttons. `inert` would keep it out, but it is
 * inherited, and every switch would then restyle both pages whole. Instead one listener sends focus that
 * lands inside a hidden page on to the nearest element outside every hidden page, in the direction the
 * focus was going, and a page being put aside lets go of the focus it holds.
 */

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

const hiddenSlots = new Set<HTMLElement>();

function isPutAside(element: Element): boolean {
  for (const slot of hiddenSlots) if (slot.contains(element)) return true;
  return false;
}

function follows(element: Node, other: Node): boolean {
  return (other.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || !isPutAside(target)) return;
  const from = event.relatedTarget;
  // Coming from further down the page means Shift+Tab: the focus goes on upwards.
  const backwards = from instanceof Node && follows(from, target);
  const outside = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && !isPutAside(element),
  );
  const next = backwards
    ? outside.filter((element) => !follows(element, target)).pop()
    : outside.find((element) => follows(element, target));
  if (next) next.focus();
  else target.blur();
}

export function useFocusOutOfHiddenPage(slot: RefObject<View | null>, visible: boolean): void {
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = slot.current as unknown as HTMLElement | null;
    if (!element || visible) return undefined;
    if (hiddenSlots.size === 0) document.addEventListener('focusin', onFocusIn);
    hiddenSlots.add(element);
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
    return () => {
      hiddenSlots.delete(element);
      if (hiddenSlots.size === 0) document.removeEventListener('focusin', onFocusIn);
    };
  }, [slot, visible]);
}
