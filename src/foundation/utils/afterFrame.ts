/** Past this, the wait ends even without a frame (a page in the background draws none). */
const LONGEST_WAIT_MS = 1000;

/**
 * Settles in a task of its own once the next frame has been drawn. Work started then (a request, whose
 * answer arrives as a task of its own and is handled at once) no longer holds up the frame that shows what
 * was just put on screen.
 */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, LONGEST_WAIT_MS);
    if (typeof globalThis.requestAnimationFrame !== 'function') {
      setTimeout(finish, 0);
      return;
    }
    // A task queued from the frame callback runs after that frame is drawn.
    globalThis.requestAnimationFrame(() => setTimeout(finish, 0));
  });
}
