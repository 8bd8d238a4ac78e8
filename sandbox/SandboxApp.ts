import { isoWithOffset } from './dates';
import { FaultSwitch } from './FaultSwitch';
import type { AppNotification, NotificationValues, PushDevice, World } from './model';
import { nextId } from './model';
import { PushHub } from './PushHub';
import { RequestLog } from './RequestLog';
import { buildWorld } from './seed';
import { TokenStore } from './TokenStore';

// Everything one running stand-in holds: the seeded world, the tokens, the push streams and
// device registrations, the fault switches and the request log. A reset rebuilds the world
// only; sign-ins and device registrations name seed users, whose ids never change.

export type NotificationInput = {
  type: string;
  title: string;
  message: string;
  schoolId: number;
  journeyId?: number;
  busId?: number;
  busName?: string;
  studentId?: number;
  studentName?: string;
  values?: NotificationValues;
};

export class SandboxApp {
  world: World;
  readonly tokens: TokenStore;
  readonly push = new PushHub();
  readonly faults = new FaultSwitch();
  readonly requests = new RequestLog();
  readonly devices = new Map<string, PushDevice>();

  constructor(
    private readonly startTtlSeconds: number,
    readonly clientCredential: string,
  ) {
    this.world = buildWorld(new Date());
    this.tokens = new TokenStore(startTtlSeconds);
  }

  reset(): void {
    this.world = buildWorld(new Date());
    // A test that counts requests after a reset counts only its own, never those of the tests before it.
    this.requests.clear();
    // A short lifetime one test set would otherwise have the next test's requests refused and retried.
    this.tokens.accessTokenTtlSeconds = this.startTtlSeconds;
  }

  nowIso(): string {
    return isoWithOffset(new Date());
  }

  /** Stores a notification for the user and pushes it to the user's registered devices. */
  notify(userId: number, input: NotificationInput): AppNotification | undefined {
    if (!this.world.users.has(userId)) return undefined;
    const notification: AppNotification = {
      notificationId: nextId(this.world),
      userId,
      type: input.type,
      title: input.title,
      message: input.message,
      schoolId: input.schoolId,
      journeyId: input.journeyId ?? null,
      busId: input.busId ?? null,
      busName: input.busName ?? null,
      studentId: input.studentId ?? null,
      studentName: input.studentName ?? null,
      createdAt: this.nowIso(),
      createdBy: 'system',
      status: 'SENT',
      appName: 'kind_route',
      values: input.values ?? null,
    };
    this.world.notifications.push(notification);
    this.pushToUser(
      userId,
      { type: input.type, notiId: String(notification.notificationId) },
      { title: input.title, body: input.message },
    );
    return notification;
  }

  pushToUser(
    userId: number,
    data: Record<string, string>,
    notification?: { title: string; body: string },
  ): number {
    let delivered = 0;
    for (const device of this.devices.values()) {
      if (device.userId === userId) {
        delivered += this.push.deliver(device.deviceToken, data, notification, userId);
      }
    }
    return delivered;
  }
}
