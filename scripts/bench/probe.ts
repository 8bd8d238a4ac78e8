/**
 * The page-side probe of the start-up benchmark, installed before any of the page's own scripts: when a
 * test id first shows and the frame after it is drawn, the paint entries, and a stand-in React DevTools
 * hook that counts the components each commit rendered while counting is on.
 *
 * It is kept as plain source text, so the page runs it as it stands, whatever compiles this file.
 */
export const PROBE_SCRIPT = String.raw`(() => {
  // Each watched selector: when it first matched and when the frame after it was drawn.
  const seen = new Map();
  const waiters = new Map();
  const drawn = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
  const check = () => {
    for (const [selector, resolvers] of waiters) {
      if (!document.querySelector(selector)) continue;
      const shown = performance.now();
      waiters.delete(selector);
      const result = drawn().then((at) => ({ shown, drawn: at }));
      seen.set(selector, result);
      for (const resolve of resolvers) resolve(result);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  const when = (selector) => {
    if (seen.has(selector)) return seen.get(selector);
    return new Promise((resolve) => {
      const resolvers = waiters.get(selector) ?? [];
      resolvers.push(resolve);
      waiters.set(selector, resolvers);
      check();
    });
  };

  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  let counting = false;
  let rendered = 0;
  const walk = (first, mounting) => {
    let count = 0;
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const previous = fiber.alternate;
      const mount = mounting || previous === null;
      if (COMPONENT.has(fiber.tag) && (mount || (fiber.flags & PERFORMED_WORK) !== 0)) count += 1;
      // A subtree React bailed out of keeps the children of the previous commit.
      if (!mount && previous && fiber.child === previous.child) continue;
      if (fiber.child) count += walk(fiber.child, mount);
    }
    return count;
  };
  let renderers = 0;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      renderers += 1;
      return renderers;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (counting) rendered += walk(root.current.child, false);
    },
  };

  const probe = {
    /** Starts watching now; resolves with the first match and its drawn frame. */
    when,
    forget(selector) {
      seen.delete(selector);
    },
    released: 0,
    /** The first paint's time, once the browser has reported it. */
    firstPaint: () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((e) => e.name === 'first-paint');
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
    countRenders() {
      rendered = 0;
      counting = true;
    },
    renders() {
      counting = false;
      return rendered;
    },
    drawn,
  };
  document.addEventListener('pointerup', () => {
    probe.released = performance.now();
  }, { capture: true });
  globalThis.__probe = probe;
})();`;
