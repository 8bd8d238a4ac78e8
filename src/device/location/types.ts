/** A device position in degrees, latitude within [-90, 90] and longitude within [-180, 180). */
export type Position = { readonly latitude: number; readonly longitude: number };

/** One fix as the platform reports it; either coordinate may be missing. */
export type RawFix = { readonly latitude?: number | null; readonly longitude?: number | null };

type LocationServiceOptions = {
  /** How often the platform should deliver a fix. */
  readonly intervalMs: number;
  /** Metres the device must move before a new fix; 0 delivers every fix. */
  readonly distanceFilter: number;
};

/** The platform's location service that keeps delivering fixes while the app is in the background. */
export interface LocationServiceAdapter {
  /** Starts (or re-configures) the service; every later fix goes to `onFix`, replacing an earlier listener. */
  start(options: LocationServiceOptions, onFix: (fix: RawFix) => void): Promise<void>;
  /** Stops the service; no fix is delivered afterwards. */
  stop(): Promise<void>;
}
