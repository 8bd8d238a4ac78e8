import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { locator } from '@/core/locator';
import {
  AppNavigator,
  type OverlayOptions,
  type OverlayRender,
} from '@/foundation/navigation/AppNavigator';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { tapGuard } from '@/foundation/overlays/TapGuard';

import { routeCodeLoading } from './lazyRoutes';
import type { RouteArgParams, RouteResult } from './routeParams';
import {
  type AnyRouteName,
  AppRoute,
  type AppRouteName,
  InnerRoute,
  isOverlayRoute,
} from './routes';
import { RouteTracker, type TrackedRoute } from './RouteTracker';

/**
 * The navigation idioms every page uses: replace the stack, push and await a result, close with a result,
 * dialogs and bottom sheets as routes of their own. Reachable without a React context.
 */

export type OverlayContent = {
  render: OverlayRender;
  /** Whether a tap outside the content closes it; the one who shows it decides. */
  barrierDismissible: boolean;
};

export type PageContent = { render: () => ReactNode };

export type { OverlayOptions };

export const navigationRef =
  createNavigationContainerRef<Record<string, { argId: string } | undefined>>();

/** The tracker of the one navigation container, in the registry so that a reset starts an empty stack. */
export function routeTracker(): RouteTracker {
  return locator.find(RouteTracker);
}

function flatten(
  state: NavigationState | PartialState<NavigationState> | undefined,
): TrackedRoute[] {
  if (!state) return [];
  return state.routes.map((route) => ({
    key: route.key ?? route.name,
    name: route.name,
    argId: (route.params as { argId?: string } | undefined)?.argId,
  }));
}

/**
 * Stack changes that cannot run yet, in the order asked: the container is not ready (`onReady` runs them), or
 * the code of the screen a navigation opens is still loading (its arrival runs them). One waiting holds back
 * every change asked after it, closings too, so the stack changes in the order asked, as it would with every
 * screen's code in.
 */
type WaitingChange = { readonly action: () => void; readonly code?: Promise<void> };
const waiting: WaitingChange[] = [];
let waitingForCode: Promise<void> | undefined;

/** A screen's code that takes longer than this to come shows the loading cover until it is in. */
export const SLOW_CODE_MS = 400;

/** The loading cover over a wait for code that takes long; nothing when it comes sooner. */
function coverWhileSlow(code: Promise<void>): void {
  let covered = false;
  const slow = setTimeout(() => {
    covered = true;
    locator.find(LoadingController).show();
  }, SLOW_CODE_MS);
  void code.then(() => {
    clearTimeout(slow);
    if (covered) locator.find(LoadingController).hide();
  });
}

/**
 * Runs the waiting changes from the front while the container is ready and their code is in. The navigator
 * reports its state only once it has drawn, after the run, so the tracker first takes the stack as the steps
 * before left it: a closing finds the route they opened, and a route opened and closed in one run is seen
 * leaving, which settles its awaited result.
 */
function runWaiting(): void {
  while (!waitingForCode && navigationRef.isReady()) {
    const next = waiting[0];
    if (!next) return;
    if (next.code) {
      const code = next.code;
      waitingForCode = code;
      coverWhileSlow(code);
      void code.then(() => {
        waitingForCode = undefined;
        waiting[0] = { action: next.action };
        runWaiting();
      });
      return;
    }
    waiting.shift();
    const state = navigationRef.getRootState();
    if (state) NavigationService.onStateChange(state);
    next.action();
  }
}

export class NavigationService {
  /** Called by the navigation container on every state change. */
  static onStateChange(state: NavigationState | undefined): void {
    const routes = flatten(state);
    for (const route of routes) if (route.argId) routeTracker().dialogsOnTheWay.delete(route.argId);
    routeTracker().update(routes);
    // A route came or went: the second tap of the tap that did it must not land on what came up.
    tapGuard().screenChanged();
  }

  /** The route the app opened on. */
  static get initialRoute(): string | undefined {
    return routeTracker().initialRoute;
  }

  /** Called once the container is ready, so the first route is tracked too. */
  static onReady(): void {
    routeTracker().update(flatten(navigationRef.getRootState()));
    routeTracker().initialRoute ??= routeTracker().top?.name;
    runWaiting();
  }

  /**
   * Runs `action` now, or in order once the container is ready and the code of the screen it opens
   * (`route`) is in: the container says so through `onReady`, so nothing has to poll meanwhile.
   */
  private static whenReady(action: () => void, route?: AnyRouteName): void {
    const code = route === undefined ? undefined : routeCodeLoading(route);
    if (waiting.length === 0 && !code && navigationRef.isReady()) {
      action();
      return;
    }
    waiting.push({ action, code });
    runWaiting();
  }

  /**
   * Runs `close` now when nothing waits, as the app's flows expect of a closing; else after the changes that
   * wait, so that it closes what they left on top (the screen just opened, say), not the page under it.
   * `close` looks for its route only when it runs.
   */
  private static whenSettled(close: () => void): void {
    if (waiting.length === 0) {
      close();
      return;
    }
    waiting.push({ action: close });
    runWaiting();
  }

  private static push<R>(name: AnyRouteName, arg: unknown): Promise<R | undefined> {
    const argId = routeTracker().register(arg);
    const result = routeTracker().awaitResult<R>(argId);
    if (name === InnerRoute.dialog) {
      routeTracker().dialogsOnTheWay.add(argId);
      void result.finally(() => routeTracker().dialogsOnTheWay.delete(argId));
    }
    NavigationService.whenReady(
      () => navigationRef.dispatch(StackActions.push(name, { argId })),
      name,
    );
    return result;
  }

  /** Removes every route and shows `name` as the only one. */
  static offAllNamed<N extends AppRouteName>(name: N, ...[arg]: RouteArgParams<N>): void {
    const argId = routeTracker().register(arg);
    NavigationService.whenReady(
      () =>
        navigationRef.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name, params: { argId } }] }),
        ),
      name,
    );
  }

  /** Pushes a named route; the promise settles with its result (undefined when closed without one). */
  static toNamed<N extends AppRouteName>(
    name: N,
    ...[arg]: RouteArgParams<N>
  ): Promise<RouteResult<N>> {
    return NavigationService.push<RouteResult<N>>(name, arg);
  }

  /** Pushes `name` after removing every route above "/mainPage". */
  static offNamedUntilMain<N extends AppRouteName>(name: N, ...[arg]: RouteArgParams<N>): void {
    NavigationService.whenReady(() => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      const mainIndex = routes.findIndex((r) => r.name === AppRoute.mainPage);
      const kept = (mainIndex >= 0 ? routes.slice(0, mainIndex + 1) : []).map((r) => ({
        name: r.name,
        key: r.key,
        params: r.params,
      }));
      const argId = routeTracker().register(arg);
      navigationRef.dispatch(
        CommonActions.reset({
          index: kept.length,
          routes: [...kept, { name, key: `${name}-${argId}`, params: { argId } }],
        }),
      );
    }, name);
  }

  /** Pops routes until "/mainPage" is on top. */
  static untilMain(): void {
    NavigationService.whenReady(() => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      const mainIndex = routes.findIndex((r) => r.name === AppRoute.mainPage);
      const above = routes.length - 1 - mainIndex;
      if (mainIndex >= 0 && above > 0) navigationRef.dispatch(StackActions.pop(above));
    });
  }

  /** Pushes a page that has no route name of its own. */
  static toPage<R = unknown>(render: () => ReactNode): Promise<R | undefined> {
    return NavigationService.push<R>(InnerRoute.page, { render } satisfies PageContent);
  }

  private static showOverlay<R>(
    route: typeof InnerRoute.dialog | typeof InnerRoute.sheet,
    render: OverlayContent['render'],
    options: OverlayOptions,
  ): Promise<R | undefined> {
    const content: OverlayContent = {
      render,
      barrierDismissible: options.barrierDismissible ?? true,
    };
    return NavigationService.push<R>(route, content);
  }

  static showDialog<R = unknown>(
    render: OverlayContent['render'],
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return NavigationService.showOverlay<R>(InnerRoute.dialog, render, options);
  }

  static showBottomSheet<R = unknown>(
    render: OverlayContent['render'],
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return NavigationService.showOverlay<R>(InnerRoute.sheet, render, options);
  }

  /** Closes the top route (page, dialog or sheet) with a result for whoever awaits it. */
  static back(result?: unknown): void {
    NavigationService.whenSettled(() => NavigationService.popTop(result));
  }

  /**
   * Closes the uppermost page of `route` with that route's result, or none. A dialog or sheet that lies over
   * it (the no-network dialog, say) stays where it is; when the page is not in the stack nothing closes.
   */
  static backWith<N extends AppRouteName>(route: N, result?: RouteResult<N>): void {
    NavigationService.whenSettled(() => {
      const stack = routeTracker().stack;
      for (let i = stack.length - 1; i >= 0; i -= 1) {
        const entry = stack[i];
        if (entry?.name !== route) continue;
        NavigationService.remove(entry, result);
        return;
      }
    });
  }

  /** Closes the top route only when it is a dialog or a bottom sheet. */
  static closeOverlay(result?: unknown): void {
    NavigationService.whenSettled(() => {
      const top = routeTracker().top;
      // Only a dialog that is drawn can be closed; one still on its way must not take the page with it.
      if (top !== undefined && isOverlayRoute(top.name)) NavigationService.popTop(result);
    });
  }

  /** Closes the uppermost dialog over the current page, even with a bottom sheet above it. */
  static closeDialog(result?: unknown): void {
    NavigationService.whenSettled(() => {
      const dialog = NavigationService.overlaysAbovePage().find(
        (r) => r.name === InnerRoute.dialog,
      );
      if (dialog) NavigationService.remove(dialog, result);
    });
  }

  /** Closes the uppermost bottom sheet over the current page, even with a dialog above it. */
  static closeSheet(result?: unknown): void {
    NavigationService.whenSettled(() => {
      const sheet = NavigationService.overlaysAbovePage().find((r) => r.name === InnerRoute.sheet);
      if (sheet) NavigationService.remove(sheet, result);
    });
  }

  /**
   * Closes the route opened with `argId`, wherever it lies in the stack: the `close` a dialog or sheet is
   * drawn with, so one closing after a wait never takes another dialog that came over it meanwhile.
   */
  static closeRouteOf(argId: string | undefined, result?: unknown): void {
    NavigationService.whenSettled(() => {
      const route = routeTracker().stack.find((r) => argId !== undefined && r.argId === argId);
      if (route) NavigationService.remove(route, result);
    });
  }

  /** Closes the dialog or sheet that `render` draws, wherever it lies in the stack. */
  static closeOverlayOf(render: OverlayContent['render'], result?: unknown): void {
    NavigationService.whenSettled(() => {
      const route = NavigationService.routeOf(render);
      if (route) NavigationService.remove(route, result);
    });
  }

  /**
   * The route of the dialog or sheet that `render` draws, wherever it lies: a page opened meanwhile (an
   * answer that came while the dialog was up) may have buried it.
   */
  private static routeOf(render: OverlayContent['render']): TrackedRoute | undefined {
    return [...routeTracker().stack]
      .reverse()
      .find(
        (r) =>
          isOverlayRoute(r.name) &&
          routeTracker().argOf<OverlayContent>(r.argId)?.render === render,
      );
  }

  private static popTop(result: unknown): void {
    const top = routeTracker().top;
    if (!top || !navigationRef.isReady()) return;
    routeTracker().setResult(top.argId, result);
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(1));
  }

  private static remove(route: TrackedRoute, result: unknown): void {
    if (!navigationRef.isReady()) return;
    if (route === routeTracker().top) {
      NavigationService.popTop(result);
      return;
    }
    routeTracker().setResult(route.argId, result);
    const stackKey = navigationRef.getRootState()?.key;
    navigationRef.dispatch({ ...StackActions.pop(1), source: route.key, target: stackKey });
  }

  /** The dialogs and sheets over the current page, the uppermost first. */
  private static overlaysAbovePage(): TrackedRoute[] {
    const found: TrackedRoute[] = [];
    const stack = routeTracker().stack;
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const route = stack[i];
      if (!route || !isOverlayRoute(route.name)) break;
      found.push(route);
    }
    return found;
  }

  /** The name of the page on top; dialogs and sheets over it do not count. */
  static get currentRoute(): string | undefined {
    return routeTracker().currentPage?.name;
  }

  /** Whether the dialog or sheet that `render` draws is the route on top. */
  static isOnTop(render: OverlayContent['render']): boolean {
    const top = routeTracker().top;
    return (
      top !== undefined &&
      isOverlayRoute(top.name) &&
      routeTracker().argOf<OverlayContent>(top.argId)?.render === render
    );
  }

  /** Whether the dialog or sheet that `render` draws is still on the stack, over the page or under one. */
  static isShown(render: OverlayContent['render']): boolean {
    return NavigationService.routeOf(render) !== undefined;
  }

  /**
   * A dialog over the current page (bottom sheets do not count, even when one lies above it), or one asked
   * for whose route has not landed yet.
   */
  static get isDialogOpen(): boolean {
    return (
      routeTracker().dialogsOnTheWay.size > 0 ||
      NavigationService.overlaysAbovePage().some((r) => r.name === InnerRoute.dialog)
    );
  }

  static argOf<T>(argId: string | undefined): T | undefined {
    return routeTracker().argOf<T>(argId);
  }
}

// The shared views and dialogs of foundation/ navigate through this service without importing it.
locator.provide(AppNavigator, () => NavigationService);
locator.provide(RouteTracker, () => new RouteTracker());
