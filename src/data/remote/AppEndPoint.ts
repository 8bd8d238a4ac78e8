import { AppConfig } from '@/core/config/AppConfig';
import type { Id } from '@/domain/repository/requests';
import { bytesToBase64 } from '@/foundation/utils/base64';

/** Thrown when a value the user typed cannot go into a request as it stands. */
export class InvalidRequestValueError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
    this.name = 'InvalidRequestValueError';
  }
}

/**
 * The server paths that carry ids, dates, codes or a page number. Every inserted value is URI-encoded, so a
 * value can never reach another path segment or add a query key of its own.
 */
export class AppEndPoint {
  private static cachedAuthorization: string | undefined;

  /** Base64 of the UTF-8 client credential ("id:secret"), made once at first use. */
  static get authorizationString(): string {
    AppEndPoint.cachedAuthorization ??= base64OfUtf8(AppConfig.config.oauthClientCredential);
    return AppEndPoint.cachedAuthorization;
  }

  // Account and notifications

  static changePass(user: Id | string): string {
    return `/auth/user/${segment(user)}/changePassword`;
  }

  static setLanguage(user: Id): string {
    return `/auth/user/${id(user)}/language`;
  }

  /** The notification list; its page, page size and app name are the operation's one query. */
  static getNotify(): string {
    return '/api/notification/v1/notifications';
  }

  static readNotify(notification: Id): string {
    return `/api/notification/v1/notifications/${id(notification)}`;
  }

  // Monitor

  static getJourneyToday(school: Id, supporter: Id, today: string): string {
    return `${schoolPath(school)}/supporters/${id(supporter)}/journeys?from=${queryValue(today)}&to=${queryValue(today)}`;
  }

  static detailJourney(school: Id, journey: Id): string {
    return journeyPath(school, journey);
  }

  static getStudentPoint(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/students`;
  }

  static countStudent(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/students/count`;
  }

  static startJourney(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/start`;
  }

  static finishJourney(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/finish`;
  }

  static checkInStudentBus(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/checkin`;
  }

  static checkOutStudentBus(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/checkout`;
  }

  static resetStudent(school: Id, journey: Id, student: Id): string {
    return `${journeyPath(school, journey)}/student/${id(student)}/reset`;
  }

  static ignoreStudentJourney(school: Id, journey: Id, student: Id, reasonCode: string): string {
    return `${journeyPath(school, journey)}/student/${id(student)}/ignore?reasonCode=${queryValue(reasonCode)}`;
  }

  static cancelStudentJourney(school: Id, journey: Id, student: Id, reasonCode: string): string {
    return `${journeyPath(school, journey)}/student/${id(student)}/cancel?reasonCode=${queryValue(reasonCode)}`;
  }

  /**
   * The monitor's head count at the end of a pick-up. Only plain digits go out: anything else (a sign, a
   * fraction, letters) is refused here rather than sent for the server to guess at.
   */
  static checkingJourney(school: Id, journey: Id, typingNumber: number | string): string {
    const text = String(typingNumber);
    if (!/^[0-9]+$/.test(text)) {
      throw new InvalidRequestValueError(
        'typingNumber',
        `Not a whole number of students: "${text}"`,
      );
    }
    return `${journeyPath(school, journey)}/checking?typingNumber=${text}`;
  }

  static getJourneyChange(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/same-shift`;
  }

  static getContactJourney(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/contacts`;
  }

  static sendNotifyWarning(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/incidents`;
  }

  static sendLocation(school: Id, bus: Id): string {
    return `${schoolPath(school)}/bus/${id(bus)}/sendlocation`;
  }

  static getRouterBus(school: Id, schedule: Id): string {
    return `${schoolPath(school)}/busschedule/${id(schedule)}`;
  }

  /** Read and written by the monitor of the journey, hence the journey's supporter rather than the user. */
  static createChangeBus(school: Id, supporter: Id, journey: Id): string {
    return `${schoolPath(school)}/supporters/${id(supporter)}/journey/${id(journey)}/student-change`;
  }

  static confirmChangeBus(school: Id, supporter: Id, request: Id): string {
    return `${schoolPath(school)}/supporters/${id(supporter)}/student-change/${id(request)}/status`;
  }

  static noteStudent(school: Id, user: Id): string {
    return `${schoolPath(school)}/supporters/${id(user)}/take-note`;
  }

  static deleteNoteStudent(note: Id): string {
    return `/api/bus/v1/admin/student-notes/${id(note)}`;
  }

  static getSettingSchool(school: Id): string {
    return `${schoolPath(school)}/settings`;
  }

  static getScheduleSupported(school: Id, user: Id, from: string, to: string): string {
    return `${schoolPath(school)}/supporters/${id(user)}/schedules?fromDate=${queryValue(from)}&toDate=${queryValue(to)}`;
  }

  static getRegistrationEvent(registrationSchool: Id): string {
    return `${schoolPath(registrationSchool)}/registration-event`;
  }

  static faceRecognition(school: Id, journey: Id): string {
    return `/school-service/schools/${id(school)}/students/journeys/${id(journey)}/face-recognize`;
  }

  static enrollStudentFace(school: Id, student: Id): string {
    return `/school-service/schools/${id(school)}/students/${id(student)}/face-data`;
  }

  // Parent

  static getChild(school: Id): string {
    return `${schoolPath(school)}/student/getbyparent`;
  }

  static getSchoolDetail(school: Id): string {
    return schoolPath(school);
  }

  static getJourneyParent(school: Id, student: Id, today: string): string {
    return `${studentPath(school, student)}/schedule?from=${queryValue(today)}&to=${queryValue(today)}`;
  }

  static scheduleParent(school: Id, student: Id, from: string, to: string): string {
    return `${studentPath(school, student)}/schedules?from=${queryValue(from)}&to=${queryValue(to)}`;
  }

  static studentLog(student: Id, today: string): string {
    return `/api/bus/v1/students/${id(student)}/logs?date=${queryValue(today)}`;
  }

  static getVoteByDate(school: Id, student: Id, date: string): string {
    return `${studentPath(school, student)}/daily-rate?date=${queryValue(date)}`;
  }

  static voteByDate(school: Id, student: Id): string {
    return `${studentPath(school, student)}/daily-rate`;
  }

  static getLocationBus(school: Id, journey: Id): string {
    return `${journeyPath(school, journey)}/location`;
  }

  static confirmStudentCheckOut(school: Id, journey: Id, student: Id): string {
    return `${journeyPath(school, journey)}/student/${id(student)}/verify`;
  }

  static getDetailStudent(school: Id, student: Id): string {
    return `/school-service/internal/schools/${id(school)}/students/${id(student)}`;
  }

  static registrationBus(school: Id): string {
    return `${schoolPath(school)}/student-registration`;
  }

  static getIgnoreSchedule(user: Id, student: Id, from: string, to: string): string {
    return `${guardianPath(user, student)}?from=${queryValue(from)}&to=${queryValue(to)}`;
  }

  static ignoreChild(user: Id, student: Id): string {
    return guardianPath(user, student);
  }

  static deleteIgnore(user: Id, student: Id, date: string): string {
    return `${guardianPath(user, student)}?date=${queryValue(date)}`;
  }
}

function schoolPath(school: Id): string {
  return `/api/bus/v1/school/${id(school)}`;
}

function journeyPath(school: Id, journey: Id): string {
  return `${schoolPath(school)}/journey/${id(journey)}`;
}

function studentPath(school: Id, student: Id): string {
  return `${schoolPath(school)}/student/${id(student)}`;
}

function guardianPath(user: Id, student: Id): string {
  return `/api/bus/v1/guardians/${id(user)}/student/${id(student)}/scheduleexceptions`;
}

function id(value: Id): string {
  return segment(value ?? 0);
}

/** A value inside the query part. */
function queryValue(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value ?? 0));
}

/** A value that is a path segment of its own. */
function segment(value: string | number | null | undefined): string {
  const encoded = queryValue(value);
  // URLs treat "." and ".." (encoded or not) as moves up the path, so they can never name a segment.
  if (/^(\.|%2e){1,2}$/i.test(encoded)) {
    throw new InvalidRequestValueError('path', 'A path segment cannot be "." or ".."');
  }
  return encoded;
}

// The credential may hold any character, so it is encoded as UTF-8 first.
export function base64OfUtf8(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
