import React, { type ComponentType, useEffect, useState } from 'react';

import { onNetworkBack } from '@/foundation/utils/networkBack';
import { NoNetworkPage } from '@/foundation/widgets/NoNetworkPage';

/**
 * Screens whose code loads when they are first opened: a file of its own in the web build, a require run on
 * first use on the phone. A navigation to such a screen waits for its code before the route changes (see
 * `NavigationService`), so the screen mounts with its route as an eagerly loaded one would: nothing that
 * follows the navigation (a push message, a dialog opened over it) can reach the app before the screen is
 * there. A screen whose code cannot be fetched (the network is gone) shows the no-network page, and
 * itself once the network is back and the code has come.
 */

type LazyEntry = {
  readonly load: () => Promise<ComponentType>;
  page?: ComponentType;
  loading?: Promise<ComponentType>;
};

const entries = new Map<string, LazyEntry>();

function ensure(entry: LazyEntry): Promise<ComponentType> {
  entry.loading ??= entry.load().then(
    (page) => {
      entry.page = page;
      return page;
    },
    (error: unknown) => {
      // A failed load (the file could not be fetched) is tried again on the next opening.
      entry.loading = undefined;
      throw error;
    },
  );
  return entry.loading;
}

/** The bundler's failure to fetch a file of code, as against code that fails as it runs. */
function isFetchFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/** The route's component; it draws the screen once its code is in. */
export function lazyPage(name: string, load: () => Promise<ComponentType>): ComponentType {
  const entry: LazyEntry = { load };
  entries.set(name, entry);
  return function LazyRoute() {
    const [page, setPage] = useState<{ Page: ComponentType } | undefined>(() =>
      entry.page ? { Page: entry.page } : undefined,
    );
    const [error, setError] = useState<unknown>(undefined);
    const [offline, setOffline] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (page) return;
      let live = true;
      ensure(entry).then(
        (Page) => live && setPage({ Page }),
        (failure: unknown) => {
          if (!live) return;
          if (isFetchFailure(failure)) setOffline(true);
          else setError(() => failure);
        },
      );
      return () => {
        live = false;
      };
    }, [page, attempt]);
    useEffect(() => {
      if (!offline) return;
      return onNetworkBack(() => {
        setOffline(false);
        setAttempt((n) => n + 1);
      });
    }, [offline]);
    // The screen's error boundary shows code that failed as it ran.
    if (error !== undefined) throw error;
    if (offline) return React.createElement(NoNetworkPage);
    return page ? React.createElement(page.Page) : null;
  };
}

/**
 * Settles once the route's code is in (also when it could not load: the screen then shows why);
 * undefined when there is nothing to wait for.
 */
export function routeCodeLoading(name: string): Promise<void> | undefined {
  const entry = entries.get(name);
  if (!entry || entry.page) return undefined;
  return ensure(entry).then(
    () => undefined,
    () => undefined,
  );
}

/** Loads the code of these routes ahead of their first opening; failures wait for that opening. */
export function preloadRoutes(names: readonly string[]): void {
  for (const name of names) void routeCodeLoading(name);
}
