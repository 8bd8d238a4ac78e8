import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { type Ctor, locator } from '@/core/locator';
import { NavigationService, routeTracker } from '@/navigation/NavigationService';
import type { AppRouteArgs } from '@/navigation/routeParams';
import type { AppRouteName } from '@/navigation/routes';

/**
 * How a page meets its controller: the one registered under the page's type and tag, or a new one made by
 * `create` and tied to the page's route, so it leaves the registry (with `onClose`) when the route does.
 */
export function useController<T extends object>(type: Ctor<T>, create: () => T, tag?: string): T {
  const route = useContext(NavigationRouteContext);
  const [controller] = useState(
    () => locator.tryFind(type, tag) ?? locator.put(type, create(), { tag, routeKey: route?.key }),
  );
  const readied = useRef(false);
  useEffect(() => {
    if (readied.current) return;
    readied.current = true;
    if (readyOnce.has(controller)) return;
    readyOnce.add(controller);
    (controller as { onReady?: () => void }).onReady?.();
  }, [controller]);
  return controller;
}

// A controller shared by two pages is made ready by the first only.
const readyOnce = new WeakSet<object>();

/** The argument the current route was opened with, typed by the route's name. */
export function useRouteArg<N extends AppRouteName>(_name: N): AppRouteArgs[N] | undefined {
  const route = useContext(NavigationRouteContext);
  return NavigationService.argOf<AppRouteArgs[N]>(
    (route?.params as { argId?: string } | undefined)?.argId,
  );
}

/** Calls `listener` each time the route above this page closes (a page, a dialog or a sheet). */
export function useDidPopNext(listener: () => void): void {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!route || !navigation) return undefined;
    return routeTracker().subscribePopNext(route.key, () => latest.current());
  }, [route, navigation]);
}
