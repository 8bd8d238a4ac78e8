/**
 * Runs `action` once the app is idle after the current frame (at the latest after `timeoutMs`), for work
 * that must not hold up what is being drawn now. The returned function cancels it.
 */
export function whenIdle(action: () => void, timeoutMs = 1000): () => void {
  const request = globalThis.requestIdleCallback as typeof requestIdleCallback | undefined;
  if (!request) {
    const timer = setTimeout(action, 200);
    return () => clearTimeout(timer);
  }
  const id = request(action, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
