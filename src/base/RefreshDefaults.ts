import { createContext, useContext } from 'react';

/** The pull-to-refresh settings every list of the app shares. */
export type RefreshDefaults = {
  /** How far the header must be pulled open (after the drag ratio) before letting go refreshes. */
  headerTriggerDistance: number;
  /** The share of the finger's travel that opens the header. */
  dragSpeedRatio: number;
  enableScrollWhenRefreshCompleted: boolean;
  headerHeight: number;
  /** Where the spinner's centre rests while the list refreshes. */
  spinnerTravel: number;
  footerHeight: number;
  headerCompletedMs: number;
  footerCompletedMs: number;
};

export const APP_REFRESH_DEFAULTS: RefreshDefaults = {
  headerTriggerDistance: 20,
  dragSpeedRatio: 0.5,
  enableScrollWhenRefreshCompleted: true,
  headerHeight: 80,
  spinnerTravel: 50,
  footerHeight: 60,
  headerCompletedMs: 500,
  footerCompletedMs: 300,
};

export const RefreshDefaultsContext = createContext<RefreshDefaults>(APP_REFRESH_DEFAULTS);

export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshDefaultsContext);
}
