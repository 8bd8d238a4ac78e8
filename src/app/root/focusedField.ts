/**
 * The browser's focused text field, or null. The web's text fields are plain inputs, and the web build of
 * React Native keeps no focus registry of the native kind, so the document is asked directly.
 */
export function focusedField(): unknown {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (!active) return null;
  const tag = active.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (active as HTMLElement).isContentEditable
    ? active
    : null;
}

export function blurField(field: unknown): void {
  (field as HTMLElement | null)?.blur?.();
}
