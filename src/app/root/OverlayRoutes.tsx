import { useNavigationState, useRoute } from '@react-navigation/native';
import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderInstance,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { DOUBLE_TAP_MS, tapGuard } from '@/foundation/overlays/TapGuard';
import { OverlayClosing } from '@/foundation/overlays/useOneTap';
import {
  NavigationService,
  type OverlayContent,
  type PageContent,
} from '@/navigation/NavigationService';
import { isOverlayRoute } from '@/navigation/routes';

import { OVERLAY_EXIT_MS } from './overlayExit';
import type { createSheetResponder } from './sheetResponder';

function useArgId(): string | undefined {
  const route = useRoute();
  return (route.params as { argId?: string } | undefined)?.argId;
}

function useContent<T>(): T | undefined {
  return NavigationService.argOf<T>(useArgId());
}

type Closing = {
  closing: boolean;
  /** For the views inside: whether the closing has been asked, before it is drawn. */
  isClosing: () => boolean;
  close: (result?: unknown) => void;
  /** For the route's outermost view: notes each touch that starts in the overlay, and takes none. */
  onStartShouldSetResponderCapture: () => boolean;
};

/**
 * Closes this overlay's own route, not whatever lies on top when it is called. From the moment it is asked,
 * the overlay takes no touch (its route may still wait behind a screen that is loading). A closing that
 * follows a touch in the overlay (its close icon, a row, a tap outside) counts as that touch's tap, so the
 * second tap of a double tap finds the screen held (TapGuard); one that comes with a late answer does not.
 * Once the route has left, nothing takes a touch until its exit animation is over: the phone draws it to
 * the end but already passes the touches to the page under it.
 */
function useClosing(exitMs: number): Closing {
  const argId = useArgId();
  const [closing, setClosing] = useState(false);
  const asked = useRef(false);
  const touchedAt = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => () => tapGuard().holdFor(exitMs), [exitMs]);
  const isClosing = useCallback(() => asked.current, []);
  const onStartShouldSetResponderCapture = useCallback(() => {
    touchedAt.current = Date.now();
    return false;
  }, []);
  const close = useCallback(
    (result?: unknown) => {
      if (Date.now() - touchedAt.current < DOUBLE_TAP_MS) tapGuard().tapped();
      asked.current = true;
      setClosing(true);
      NavigationService.closeRouteOf(argId, result);
    },
    [argId],
  );
  return { closing, isClosing, close, onStartShouldSetResponderCapture };
}

/**
 * Only the lowest of the dialogs and sheets stacked over a page dims it; the ones above draw a clear
 * barrier, so the screen darkens once however many are open.
 */
function useDims(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => {
    const index = state.routes.findIndex((route) => route.key === key);
    const below = index > 0 ? state.routes[index - 1] : undefined;
    return below === undefined || !isOverlayRoute(below.name);
  });
}

type OverlayKind = keyof typeof OVERLAY_EXIT_MS;

/**
 * What a dialog and a sheet share: the content handed to the route, the barrier (dimming only the lowest
 * overlay, closing on a tap where the content allows it) and the closing that no touch passes through.
 */
function OverlayFrame({
  kind,
  style,
  body,
}: {
  kind: OverlayKind;
  style: ViewStyle;
  body: (content: OverlayContent, close: (result?: unknown) => void, closing: boolean) => ReactNode;
}) {
  const content = useContent<OverlayContent>();
  const dims = useDims();
  const { closing, isClosing, close, onStartShouldSetResponderCapture } = useClosing(
    OVERLAY_EXIT_MS[kind],
  );
  if (!content) return null;
  return (
    <OverlayClosing.Provider value={isClosing}>
      <View
        testID={`${kind}-route`}
        style={style}
        onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
      >
        <Pressable
          testID={`${kind}-barrier`}
          accessible={false}
          style={[styles.barrier, dims && styles.dim]}
          onPress={content.barrierDismissible && !closing ? () => close() : undefined}
        />
        {body(content, close, closing)}
      </View>
    </OverlayClosing.Provider>
  );
}

/** A dialog shown as a transparent route over the current page. */
export function DialogRoute() {
  return (
    <OverlayFrame
      kind="dialog"
      style={styles.centre}
      body={(content, close, closing) => (
        <View
          testID="dialog"
          style={styles.dialogContent}
          pointerEvents={closing ? 'none' : 'auto'}
        >
          {content.render(close)}
        </View>
      )}
    />
  );
}

/** A bottom sheet: the same route kind, laid against the bottom edge, closed also by a drag down. */
export function SheetRoute() {
  return (
    <OverlayFrame
      kind="sheet"
      style={styles.bottom}
      body={(content, close, closing) => (
        <DraggableSheet closing={closing} onDragAway={() => close()}>
          {content.render(close)}
        </DraggableSheet>
      )}
    />
  );
}

/** How the navigator presents the overlay routes: over the page, which stays drawn beneath them. */
export const OVERLAY_SCREEN_OPTIONS = {
  dialog: { presentation: 'transparentModal', animation: 'fade' },
  sheet: { presentation: 'transparentModal', animation: 'slide_from_bottom' },
} as const;

/** The top of a sheet, its handle or title bar, where a drag starts; below it the sheet's own lists scroll. */
const SHEET_DRAG_BAND = 64;
/** How far a finger moves before a press becomes a drag. */
const DRAG_SLOP = 8;
/** A drag past this part of the sheet's height closes it when let go... */
const CLOSE_FRACTION = 1 / 3;
/** ...and so does a flick downward faster than this, in points per millisecond. */
const FLING_SPEED = 0.7;

/** The responder system's record of the touches, which it hands to every handler (PanResponder reads it). */
type TouchHistory = {
  touchBank: ({ startPageY: number } | undefined)[];
  indexOfSingleActiveTouch: number;
};

/** Where the touch that moves now went down, on the page; nowhere when there is no single touch. */
function startY(event: GestureResponderEvent): number {
  const history = (event as unknown as { touchHistory?: TouchHistory }).touchHistory;
  const touch = history?.touchBank[history.indexOfSingleActiveTouch];
  return touch?.startPageY ?? Number.POSITIVE_INFINITY;
}

type ResponderCode = { createSheetResponder: typeof createSheetResponder };

let responderCode: ResponderCode | undefined;
let responderLoad: Promise<ResponderCode> | undefined;

/**
 * Loads the drag's gesture code. Only the pages after the sign-in open sheets, so start-up asks for it once
 * the first screen has drawn, and it is in before any sheet opens; a sheet opened sooner takes its drag once
 * the code has come.
 */
export function loadSheetDrag(
  load: () => Promise<ResponderCode> = () => import('./sheetResponder'),
): Promise<ResponderCode> {
  // One load at a time; one that failed is tried again by the next ask.
  responderLoad ??= load().then(
    (code) => (responderCode = code),
    (error: unknown) => {
      responderLoad = undefined;
      throw error;
    },
  );
  return responderLoad;
}

/**
 * The drag of a sheet: it takes a touch that starts in the sheet's top band and moves down, from whatever
 * view of the header had it (so the header's buttons do not fire), and leaves every other touch to the
 * sheet's own views, so its lists scroll. Let go past a third of the sheet's height, or flicked down, the
 * sheet slides away and closes; otherwise it springs back.
 */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private top = 0;
  private height = 0;
  private closing = false;
  private onDragAway: () => void = () => undefined;

  readonly callbacks: PanResponderCallbacks = {
    onMoveShouldSetPanResponderCapture: (event, gesture) =>
      !this.closing &&
      startY(event) - this.top < SHEET_DRAG_BAND &&
      gesture.dy > DRAG_SLOP &&
      Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, gesture) => this.offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      const away = gesture.dy > this.height * CLOSE_FRACTION || gesture.vy > FLING_SPEED;
      if (!away || this.closing) {
        this.springBack();
        return;
      }
      Animated.timing(this.offset, {
        toValue: this.height,
        duration: 150,
        useNativeDriver: false,
      }).start(() => this.onDragAway());
    },
    onPanResponderTerminate: () => this.springBack(),
  };

  /** The props of the sheet as last drawn. */
  update(closing: boolean, onDragAway: () => void): void {
    this.closing = closing;
    this.onDragAway = onDragAway;
  }

  /** Where the sheet lies on the page, in the touches' page positions. */
  placed(top: number, height: number): void {
    this.top = top;
    this.height = height;
  }

  private springBack(): void {
    Animated.spring(this.offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
  }
}

/** The sheet's body, which follows its drag. */
function DraggableSheet({
  closing,
  onDragAway,
  children,
}: {
  closing: boolean;
  onDragAway: () => void;
  children: ReactNode;
}) {
  const [drag] = useState(() => new SheetDrag());
  const [responder, setResponder] = useState<PanResponderInstance | undefined>(() =>
    responderCode?.createSheetResponder(drag.callbacks),
  );
  useEffect(() => drag.update(closing, onDragAway));
  useEffect(() => {
    if (responder) return undefined;
    let live = true;
    loadSheetDrag().then(
      (code) => {
        if (live) setResponder(code.createSheetResponder(drag.callbacks));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [drag, responder]);
  return (
    <Animated.View
      testID="bottom-sheet"
      style={[styles.sheetContent, { transform: [{ translateY: drag.offset }] }]}
      pointerEvents={closing ? 'none' : 'auto'}
      // The route fills the screen from its top, so the sheet's place in it is its place on the page.
      onLayout={(event) => drag.placed(event.nativeEvent.layout.y, event.nativeEvent.layout.height)}
      {...responder?.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

/** A page pushed without a route name of its own. */
export function UnnamedPageRoute() {
  const content = useContent<PageContent>();
  return <View style={styles.page}>{content?.render()}</View>;
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  dialogContent: { maxWidth: '100%', width: '100%', alignItems: 'center' },
  sheetContent: { width: '100%' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
