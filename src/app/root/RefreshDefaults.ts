import { createContext, useContext } from 'react';

/** The pull-to-refresh settings every list of the app shares. */
export type RefreshDefaults = {
  headerTriggerDistance: number;
  dragSpeedRatio: number;
  enableScrollWhenRefreshCompleted: boolean;
  headerHeight: number;
  footerHeight: number;
  headerCompletedMs: number;
  footerCompletedMs: number;
};

export const APP_REFRESH_DEFAULTS: RefreshDefaults = {
  headerTriggerDistance: 20,
  dragSpeedRatio: 0.5,
  enableScrollWhenRefreshCompleted: true,
  headerHeight: 80,
  footerHeight: 60,
  headerCompletedMs: 500,
  footerCompletedMs: 300,
};

export const RefreshDefaultsContext = createContext<RefreshDefaults>(APP_REFRESH_DEFAULTS);

export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshDefaultsContext);
}
