import type { NavigationState, ParamListBase } from '@react-navigation/native';
import { StackRouter, type StackNavigationState } from '@react-navigation/routers';

import { navigationRef, NavigationService, routeTracker } from '@/navigation/NavigationService';
import { InnerRoute } from '@/navigation/routes';

export type StackRoute = { key: string; name: string; argId?: string };

/** A navigation state of one stack holding `routes`, the last on top. */
export function stackState(...routes: StackRoute[]): NavigationState {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: routes.map((r) => r.name),
    routes: routes.map((r) => ({
      key: r.key,
      name: r.name,
      params: r.argId ? { argId: r.argId } : undefined,
    })),
    type: 'stack',
    stale: false,
  };
}

/**
 * Plays each action the navigation service dispatches through the real stack router, as the mounted
 * navigator would; answers the keys of the routes in the stack, the top last. Undo with
 * `jest.restoreAllMocks()`.
 */
export function liveStack(routeNames: string[], ...routes: StackRoute[]): () => string[] {
  return playedStack(routeNames, routes, (state) => NavigationService.onStateChange(state()));
}

/**
 * A `liveStack` that reports its state as the mounted navigator does: once it has drawn, after the
 * dispatches of the same run, with the state as they left it.
 */
export function drawnStack(routeNames: string[], ...routes: StackRoute[]): () => string[] {
  let drawing = false;
  return playedStack(routeNames, routes, (state) => {
    if (drawing) return;
    drawing = true;
    queueMicrotask(() => {
      drawing = false;
      NavigationService.onStateChange(state());
    });
  });
}

function playedStack(
  routeNames: string[],
  routes: StackRoute[],
  report: (state: () => StackNavigationState<ParamListBase>) => void,
): () => string[] {
  let current = {
    ...stackState(...routes),
    routeNames,
    preloadedRoutes: [],
    type: 'stack',
  } as StackNavigationState<ParamListBase>;
  const router = StackRouter({});
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockImplementation(() => current.routes.length > 1);
  jest.spyOn(navigationRef, 'getRootState').mockImplementation(() => current);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    const next = router.getStateForAction(current, action as never, options);
    if (next) current = next as StackNavigationState<ParamListBase>;
    report(() => current);
  });
  NavigationService.onStateChange(current);
  return () => current.routes.map((r) => r.key);
}

export type ShownOverlay = {
  /** Settles with the result the overlay closed with. */
  shown: Promise<unknown>;
  /** The `close` the overlay's route hands to what it draws: it closes that route and no other. */
  close: (result?: unknown) => void;
  isShown: () => boolean;
};

/** Shows an empty dialog or sheet on a live stack, as the app's overlay routes draw it. */
export function showOverlay(kind: 'dialog' | 'sheet' = 'dialog'): ShownOverlay {
  const render = () => null;
  const shown =
    kind === 'sheet'
      ? NavigationService.showBottomSheet(render)
      : NavigationService.showDialog(render);
  const argId = routeTracker().top?.argId;
  return {
    shown,
    close: (result) => NavigationService.closeRouteOf(argId, result),
    isShown: () => NavigationService.isShown(render),
  };
}

/** A live stack of `page` alone, on which dialogs, sheets and inner pages can open. */
export function livePage(page: string): () => string[] {
  return liveStack([page, InnerRoute.dialog, InnerRoute.sheet, InnerRoute.page], {
    key: 'page',
    name: page,
  });
}

/** A wait the test ends: `held` settles once `release` is called. */
export function holdUntilReleased(): { held: Promise<void>; release: () => void } {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

/**
 * Runs `act` with the close of a dialog of its own and, while `act` waits for its answer, opens another
 * dialog over it (the no-network one, say); `answer` then lets `act` go on. Tells which of the two is still
 * open once `act` is done.
 */
export async function answerUnderAnotherDialog(
  act: (close: () => void) => Promise<unknown>,
  answer: () => void,
): Promise<{ own: boolean; other: boolean }> {
  const own = showOverlay();
  const acting = act(() => own.close());
  const other = showOverlay();
  answer();
  await acting;
  return { own: own.isShown(), other: other.isShown() };
}
