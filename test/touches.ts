import { act, type screen } from '@testing-library/react-native';

/** A view of the rendered tree, as the testing library finds it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Touches as React Native's responder system hands them to views on the phone, for the views' own handlers
 * (Pressability, PanResponder). The system itself lives in the native renderer, which tests do not run, so
 * this plays its order: on a touch start the capture handlers from the outermost view in, then the bubble
 * handlers from the touched view out; on a move, the capture handlers of the views around the responder,
 * which may take the touch from it if it lets go; the release to the responder.
 */

type TouchRecord = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

type Handler = ((event: unknown) => unknown) | undefined;

function handler(view: ReactTestInstance, name: string): Handler {
  return view.props[name] as Handler;
}

/** Whether a touch on `view` can hit it: neither it nor a view around it keeps it out of the hit test. */
function reachable(view: ReactTestInstance): boolean {
  if (view.props.pointerEvents === 'none' || view.props.pointerEvents === 'box-none') return false;
  for (let at = view.parent; at; at = at.parent) {
    const mode = at.props.pointerEvents as string | undefined;
    if (mode === 'none' || mode === 'box-only') return false;
  }
  return true;
}

/**
 * One finger on the screen, at page positions, on a clock of its own (milliseconds). `path` lists the views
 * under the finger that take part, the outermost first and the touched one last.
 */
export class Finger {
  private record: TouchRecord | undefined;
  private responder: ReactTestInstance | undefined;

  constructor(
    private readonly path: ReactTestInstance[],
    private at = { pageX: 100, pageY: 100 },
    private time = 1_000,
  ) {}

  /** The view that holds the touch now, if any. */
  get holder(): ReactTestInstance | undefined {
    return this.responder;
  }

  private event(active: boolean) {
    const record = this.record!;
    const touch = { identifier: 0, pageX: this.at.pageX, pageY: this.at.pageY, locationX: 0 };
    return {
      nativeEvent: {
        ...touch,
        locationY: 0,
        timestamp: this.time,
        target: 0,
        touches: active ? [touch] : [],
        changedTouches: [touch],
      },
      touchHistory: {
        touchBank: [record],
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: this.time,
      },
      currentTarget: { measure: () => undefined },
      persist: () => undefined,
      isDefaultPrevented: () => false,
      isPropagationStopped: () => false,
      preventDefault: () => undefined,
      stopPropagation: () => undefined,
    };
  }

  private grant(view: ReactTestInstance, event: unknown): void {
    const holder = this.responder;
    if (holder && holder !== view) {
      const lets = handler(holder, 'onResponderTerminationRequest')?.(event) ?? true;
      if (!lets) return;
      handler(holder, 'onResponderTerminate')?.(event);
    }
    this.responder = view;
    handler(view, 'onResponderGrant')?.(event);
  }

  down(): void {
    const { pageX, pageY } = this.at;
    // A view that takes no pointer events, or lies in one, is not hit: the touch goes to no one here.
    if (!this.path.every((view) => reachable(view))) return;
    this.record = {
      touchActive: true,
      startPageX: pageX,
      startPageY: pageY,
      startTimeStamp: this.time,
      currentPageX: pageX,
      currentPageY: pageY,
      currentTimeStamp: this.time,
      previousPageX: pageX,
      previousPageY: pageY,
      previousTimeStamp: this.time,
    };
    act(() => {
      const event = this.event(true);
      const captor = this.path.find((v) => handler(v, 'onStartShouldSetResponderCapture')?.(event));
      const taker =
        captor ??
        [...this.path].reverse().find((v) => handler(v, 'onStartShouldSetResponder')?.(event));
      if (taker) this.grant(taker, event);
    });
  }

  /** Moves the finger by `dy` points down over `ms`, in one step. */
  move(dy: number, ms: number): void {
    const record = this.record;
    if (!record) return;
    this.time += ms;
    this.at = { ...this.at, pageY: this.at.pageY + dy };
    Object.assign(record, {
      previousPageX: record.currentPageX,
      previousPageY: record.currentPageY,
      previousTimeStamp: record.currentTimeStamp,
      currentPageX: this.at.pageX,
      currentPageY: this.at.pageY,
      currentTimeStamp: this.time,
    });
    act(() => {
      const event = this.event(true);
      const holder = this.responder;
      const outer = holder ? this.path.slice(0, this.path.indexOf(holder)) : this.path;
      const captor = outer.find((v) => handler(v, 'onMoveShouldSetResponderCapture')?.(event));
      if (captor) this.grant(captor, event);
      if (this.responder) handler(this.responder, 'onResponderMove')?.(event);
    });
  }

  /** Moves down by `dy` in `steps` equal steps, `ms` apart. */
  drag(dy: number, steps: number, ms: number): void {
    for (let i = 0; i < steps; i += 1) this.move(dy / steps, ms);
  }

  up(): void {
    const record = this.record;
    if (!record) return;
    record.touchActive = false;
    act(() => {
      const event = this.event(false);
      const holder = this.responder;
      this.responder = undefined;
      if (holder) handler(holder, 'onResponderRelease')?.(event);
    });
  }
}

/**
 * A tap on the last of `path` (a pressable's own view), under the views before it: down and up, each drawn
 * before the next.
 */
export function tap(...path: ReactTestInstance[]): void {
  const finger = new Finger(path);
  finger.down();
  finger.up();
}

/**
 * Taps on `view` that the phone hands over together, in one run of the app's code, before anything is
 * drawn again: two touches under 10 ms apart.
 */
export function tapsTogether(view: ReactTestInstance, taps: number): void {
  // Nested in one act, nothing is drawn until the last tap is handled.
  act(() => {
    for (let i = 0; i < taps; i += 1) tap(view);
  });
}
