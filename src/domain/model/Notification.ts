import { JsonReader, patched, withoutUnset } from './json';

type NotificationThumbnailFields = {
  readonly originBus?: string;
  readonly pointName?: string;
  readonly destinationBus?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface NotificationThumbnail extends NotificationThumbnailFields {}

/** The bus-change details of a notification. */
export class NotificationThumbnail {
  constructor(fields: NotificationThumbnailFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationThumbnail {
    const r = JsonReader.of(json);
    return new NotificationThumbnail({
      originBus: r.text('originBus'),
      pointName: r.text('pointName'),
      destinationBus: r.text('destinationBus'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      originBus: this.originBus ?? null,
      pointName: this.pointName ?? null,
      destinationBus: this.destinationBus ?? null,
    });
  }

  copyWith(patch: Partial<NotificationThumbnailFields>): NotificationThumbnail {
    return new NotificationThumbnail(patched<NotificationThumbnailFields>(this, patch));
  }
}

type NotificationFields = {
  readonly notificationId?: number;
  /** Its kind; the list picks its picture by it. */
  readonly type?: string;
  readonly title?: string;
  readonly message?: string;
  readonly reasonCode?: unknown;
  readonly reason?: unknown;
  readonly schoolId?: number;
  /** The journey a hand-over confirmation concerns. */
  readonly journeyId?: number;
  readonly busId?: number;
  readonly busName?: string;
  readonly studentId?: number;
  readonly studentName?: string;
  readonly createdAt?: string;
  readonly createdBy?: string;
  /** "SEEN" once read. */
  readonly status?: string;
  readonly userIds?: string;
  readonly topic?: unknown;
  readonly values?: NotificationThumbnail;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Notification extends NotificationFields {}

/** One notification of the user. */
export class Notification {
  // Makes the class nominal, so a record of another kind with the same optional fields is not taken for
  // this one (a route argument above all). On the prototype: no field of its own.
  private recordKind(): 'Notification' {
    return 'Notification';
  }

  constructor(fields: NotificationFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Notification {
    const r = JsonReader.of(json);
    return new Notification({
      notificationId: r.int('notificationId'),
      type: r.text('type'),
      title: r.text('title'),
      message: r.text('message'),
      reasonCode: r.any('reasonCode'),
      reason: r.any('reason'),
      schoolId: r.int('schoolId'),
      journeyId: r.int('journeyId'),
      busId: r.int('busId'),
      busName: r.text('busName'),
      studentId: r.int('studentId'),
      studentName: r.text('studentName'),
      createdAt: r.text('createdAt'),
      createdBy: r.text('createdBy'),
      status: r.text('status'),
      userIds: r.text('userIds'),
      topic: r.any('topic'),
      values: r.record('values', NotificationThumbnail.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      notificationId: this.notificationId ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      message: this.message ?? null,
      reasonCode: this.reasonCode ?? null,
      reason: this.reason ?? null,
      schoolId: this.schoolId ?? null,
      journeyId: this.journeyId ?? null,
      busId: this.busId ?? null,
      busName: this.busName ?? null,
      studentId: this.studentId ?? null,
      studentName: this.studentName ?? null,
      createdAt: this.createdAt ?? null,
      createdBy: this.createdBy ?? null,
      status: this.status ?? null,
      userIds: this.userIds ?? null,
      topic: this.topic ?? null,
      values: this.values?.toJson(),
    });
  }

  copyWith(patch: Partial<NotificationFields>): Notification {
    return new Notification(patched<NotificationFields>(this, patch));
  }
}
