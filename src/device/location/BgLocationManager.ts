import { locator } from '@/core/locator';
import type { Journey } from '@/domain/model/Journey';
import type { Role } from '@/domain/model/Role';
import { JourneyStatus } from '@/foundation/enums/JourneyStatus';
import { AppLog } from '@/foundation/log/AppLog';
import { ReplayStream } from '@/foundation/stream/ReplayStream';

import type { LocationServiceAdapter, Position, RawFix } from './types';

/**
 * Makes a monitor's phone the bus's position source: publishes every fix on `locationStream` and, every 15
 * seconds, reports the latest fix for each journey the monitor has started and not yet finished.
 */

export const SEND_INTERVAL_MS = 15_000;
const FIX_INTERVAL_MS = 1000;
const SUPPORTER_ROLE = 'supporter';

export type LocationReport = {
  readonly busId: number;
  readonly journeyId: number;
  readonly schoolId: number;
  readonly latitude: number;
  readonly longitude: number;
};

/** What the manager needs of the rest of the app; the defaults bind the use cases and the session. */
export type BgLocationDeps = {
  readonly service: LocationServiceAdapter;
  /** Checks the location permission and asks for it when needed. */
  readonly permissionLocation: () => Promise<boolean>;
  readonly getRoles: () => Promise<readonly Role[]>;
  readonly getJourneyToday: (schoolId: number, supporterId: number) => Promise<readonly Journey[]>;
  readonly sendLocation: (report: LocationReport) => Promise<void>;
  /** The signed-in user's id, read when the journeys are fetched. */
  readonly userId: () => number;
  readonly errorText: (error: unknown) => string;
};

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180); a fix without coordinates has none. */
export function toPosition(fix: RawFix): Position | undefined {
  const { latitude, longitude } = fix;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return undefined;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return undefined;
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

export class BgLocationManager {
  /** Made from the production parts that controller/deviceWiring provides to the registry. */
  static get share(): BgLocationManager {
    return locator.find(BgLocationManager);
  }

  sendTimer: ReturnType<typeof setInterval> | undefined;
  lastPosition: Position | undefined;
  readonly locationStream = new ReplayStream<Position>();
  supporterRoles: Role[] = [];
  journeyQueue: Journey[] = [];

  /** Counts sign-outs, so that a start still awaiting the server when the user signs out ends there. */
  private stops = 0;

  constructor(private readonly deps: BgLocationDeps) {}

  async setUp(): Promise<void> {
    const stops = this.stops;
    const signedOut = () => this.stops !== stops;
    if (!(await this.deps.permissionLocation()) || signedOut()) return;
    await this._getRoles();
    if (signedOut()) return;
    this.journeyQueue = [];
    const queue = await this._getAllJourney();
    if (signedOut()) return;
    this.journeyQueue = queue;
    await this._handleLocation();
    if (signedOut()) {
      await this._stopService();
      return;
    }
    this._startSendLocation();
  }

  addJourneyInQueue(journey: Journey | undefined): void {
    if (!journey) return;
    if (this.journeyQueue.some((queued) => queued.journeyId === journey.journeyId)) return;
    this.journeyQueue.push(journey);
    this._startSendLocation();
  }

  removeJourneyInQueue(journey: Journey): void {
    const index = this.journeyQueue.findIndex((queued) => queued.journeyId === journey.journeyId);
    if (index < 0) return;
    this.journeyQueue.splice(index, 1);
    if (this.journeyQueue.length === 0) this.cancelSendLocation();
  }

  cancelSendLocation(): void {
    if (this.sendTimer !== undefined) clearInterval(this.sendTimer);
    this.sendTimer = undefined;
  }

  /**
   * Sign-out: no report leaves the phone for the previous user, and the location service (with its
   * notification) stops until the next main screen starts it again.
   */
  async stop(): Promise<void> {
    this.stops += 1;
    this.cancelSendLocation();
    this.journeyQueue = [];
    // With the service stopped the last fix goes stale; the next user's journeys wait for a fresh one.
    this.lastPosition = undefined;
    await this._stopService();
  }

  private async _stopService(): Promise<void> {
    try {
      await this.deps.service.stop();
    } catch (error) {
      AppLog.log.info(`stopLocation Error ${String(error)}`);
    }
  }

  private async _getRoles(): Promise<void> {
    try {
      const roles = await this.deps.getRoles();
      this.supporterRoles = roles.filter((role) => role.roles?.includes(SUPPORTER_ROLE) ?? false);
    } catch {
      // The roles of the last successful answer stay.
    }
  }

  /** The started journeys of every monitor account, each journey once, in the server's order. */
  private async _getAllJourney(): Promise<Journey[]> {
    if (this.supporterRoles.length === 0) return [];
    const collected: Journey[] = [];
    for (const role of this.supporterRoles) {
      try {
        collected.push(
          ...(await this.deps.getJourneyToday(role.accountId ?? 0, this.deps.userId())),
        );
      } catch {
        // One school's failure does not keep the others' journeys out of the queue.
      }
    }
    const seen = new Set<number | undefined>();
    return collected.filter((journey) => {
      if (journey.status !== JourneyStatus.STARTED || seen.has(journey.journeyId)) return false;
      seen.add(journey.journeyId);
      return true;
    });
  }

  private async _handleLocation(): Promise<void> {
    try {
      await this.deps.service.start({ intervalMs: FIX_INTERVAL_MS, distanceFilter: 0 }, (fix) =>
        this._onFix(fix),
      );
    } catch (error) {
      AppLog.log.info(`_handleLocation Error ${String(error)}`);
    }
  }

  private _onFix(fix: RawFix): void {
    const position = toPosition(fix);
    if (!position) return;
    this.lastPosition = position;
    this.locationStream.add(position);
  }

  private _startSendLocation(): void {
    if (this.sendTimer !== undefined) return;
    this.sendTimer = setInterval(() => this._sendLocationAllJourney(), SEND_INTERVAL_MS);
  }

  private _sendLocationAllJourney(): void {
    if (this.journeyQueue.length === 0 || !this.lastPosition) return;
    for (const journey of [...this.journeyQueue]) {
      try {
        void this._sendLocation(journey);
      } catch {
        // The other journeys still get their report.
      }
    }
  }

  private async _sendLocation(journey: Journey): Promise<void> {
    const position = this.lastPosition;
    if (!position) return;
    try {
      await this.deps.sendLocation({
        busId: journey.busId ?? 0,
        journeyId: journey.journeyId ?? 0,
        schoolId: journey.schoolId ?? 0,
        latitude: position.latitude,
        longitude: position.longitude,
      });
      AppLog.log.info(`SendLocation ${journey.journeyId ?? 0} Success`);
    } catch (error) {
      AppLog.log.info(this.deps.errorText(error));
    }
  }
}
