/*
 * Describes the server's operations as plain data: a verb, functions that turn a typed input into
 * path, query, body and headers, and a tag for the result. Nothing is sent from here; a caller
 * picks an entry of `ServerOperations`, calls its functions with one input and passes the parts to
 * the REST client. `AppEndPoint` builds the paths that hold values, and notes, reasons and
 * comments go through `plainText` or `plainTextOrNone` first. The result tag also drives the
 * types: `ResultOf` computes from it what the caller gets, so changing a tag changes the type at
 * each use.
 */
import { AppConfig } from '@/core/config/AppConfig';
import type { ChangeBus } from '@/domain/model/ChangeBus';
import type { ContactJourney } from '@/domain/model/ContactJourney';
import type { CountStudent } from '@/domain/model/CountStudent';
import type { IgnoreSchedule } from '@/domain/model/IgnoreSchedule';
import type { Journey } from '@/domain/model/Journey';
import type { JourneyParent } from '@/domain/model/JourneyParent';
import type { LocationBus } from '@/domain/model/LocationBus';
import type { Login } from '@/domain/model/Login';
import type { MapPoint } from '@/domain/model/MapPoint';
import type { NoteResponse } from '@/domain/model/Note';
import type { Notification } from '@/domain/model/Notification';
import type { Registration } from '@/domain/model/Registration';
import type { RegistrationEvent } from '@/domain/model/RegistrationEvent';
import type { Role } from '@/domain/model/Role';
import type { Schedule } from '@/domain/model/Schedule';
import type { ScheduleParent } from '@/domain/model/ScheduleParent';
import type { School } from '@/domain/model/School';
import type { SettingSchool } from '@/domain/model/SettingSchool';
import type { StudentChangeBus } from '@/domain/model/StudentChangeBus';
import type { StudentLog } from '@/domain/model/StudentLog';
import type { StudentPoint } from '@/domain/model/StudentPoint';
import type { Students } from '@/domain/model/Students';
import type { User } from '@/domain/model/User';
import type { VoteModel } from '@/domain/model/VoteModel';
import type {
  FaceImage,
  Id,
  SchoolJourney,
  SchoolJourneyStudent,
  SchoolStudent,
  StudentAbsence,
} from '@/domain/repository/requests';

import { AppEndPoint } from './AppEndPoint';
import { plainText, plainTextOrNone } from './plainText';

type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query keys added to the path's own; the REST client encodes them. */
type QueryParams = Readonly<Record<string, string | number | boolean>>;

/**
 * `kind` is needed because a JSON map and a form map look alike. `RestClient` tells them apart by
 * the content type alone, so a 'form' body must go out with the form content type, which
 * `tokenHeaders` supplies.
 */
export type RequestBody =
  /** An object sent as JSON, keys in the order written. */
  | { readonly kind: 'json'; readonly value: Readonly<Record<string, unknown>> }
  /** A ready JSON text, sent as it is. */
  | { readonly kind: 'text'; readonly value: string }
  /** Form-encoded fields, in order. */
  | { readonly kind: 'form'; readonly value: Readonly<Record<string, string>> }
  /** One file part without file name or content type of its own. */
  | { readonly kind: 'multipart'; readonly field: string; readonly bytes: Uint8Array };

/** The records an answer can be decoded into, by the name an operation's result gives. */
type RecordClassMap = {
  /**
   * The models are imported as types only, so `typeof` here names a class without loading it. A
   * new record needs an entry here before an operation can name it, and whoever decodes answers
   * must find the real class by the same name.
   */
  ContactJourney: typeof ContactJourney;
  CountStudent: typeof CountStudent;
  IgnoreSchedule: typeof IgnoreSchedule;
  Journey: typeof Journey;
  JourneyParent: typeof JourneyParent;
  LocationBus: typeof LocationBus;
  Notification: typeof Notification;
  RegistrationEvent: typeof RegistrationEvent;
  Role: typeof Role;
  Schedule: typeof Schedule;
  ScheduleParent: typeof ScheduleParent;
  School: typeof School;
  SettingSchool: typeof SettingSchool;
  StudentChangeBus: typeof StudentChangeBus;
  StudentLog: typeof StudentLog;
  StudentPoint: typeof StudentPoint;
  Students: typeof Students;
  User: typeof User;
  VoteModel: typeof VoteModel;
};

/**
 * Limits the `type` of a record or list result to the keys above, so a misspelt name fails to
 * compile.
 */
export type RecordName = keyof RecordClassMap;

/**
 * Goes from the name to an instance type: 'Journey' gives `typeof Journey`, and `InstanceType`
 * makes that `Journey`.
 */
type RecordOf<N extends RecordName> = InstanceType<RecordClassMap[N]>;

/** What the repository makes of the envelope's "response". */
export type OperationResult =
  /** A command: the answer's content is not read; the result is `true`. */
  | { readonly form: 'command'; readonly type: 'true' }
  /**
   * One record. `whenNull` 'empty' gives a record with every field unset, 'fail' fails the operation.
   */
  | {
      readonly form: 'record';
      readonly type: RecordName;
      /**
       * This choice does not show in `ResultOf`: both values give the plain record type, so
       * callers never see null in the type.
       */
      readonly whenNull: 'empty' | 'fail';
    }
  /** A list of records, empty when null; `at` names a key of "response" that holds the list. */
  | { readonly form: 'list'; readonly type: RecordName; readonly at?: 'results' }
  /** A list of texts: the text form of each element, empty when null. */
  | { readonly form: 'list'; readonly type: 'text' }
  /** The points of the first route of the directions text in "response"."mapDirection". */
  | { readonly form: 'routeLine'; readonly type: 'MapPoint' }
  /** "response" read as an optional integer: the id of the note just added. */
  | { readonly form: 'noteId'; readonly type: 'NoteResponse' }
  /** The token answer: no envelope and no status test; it must be a JSON object. */
  | { readonly form: 'token'; readonly type: 'Login' };

/** One server operation as data: the repositories build their requests from it. */
export type ServerOperation<I, R extends OperationResult = OperationResult> = {
  /**
   * The verb also limits the other parts: in `RestClient` only `get` takes query values, and `get`
   * and `delete` take no body. The operations below keep to this.
   */
  readonly verb: HttpVerb;
  /** The path relative to the API base URL, values already encoded; it may carry a query part. */
  readonly path: (input: I) => string;
  /**
   * Undefined means nothing to add. The path may already hold keys of its own, so a key should
   * stand in one of the two places only.
   */
  readonly query?: (input: I) => QueryParams | undefined;
  /**
   * Present on the POST and PUT operations below and absent on the GET and DELETE ones. Being
   * optional in the type, it is called as `body?.(input)`.
   */
  readonly body?: (input: I) => RequestBody;
  /**
   * Only the two token requests set headers. `RestClient.post` accepts them while `put` has no
   * parameter for them, so headers on a PUT operation would need a change there.
   */
  readonly headers?: (input: I) => Readonly<Record<string, string>>;
  /**
   * Kept as the exact type `R` rather than the wide union, since `ResultOf` reads the literal
   * texts in it.
   */
  readonly result: R;
};

type DeviceInfo = {
  readonly deviceName: string;
  readonly deviceToken: string;
  readonly deviceUuid: string;
  /**
   * May be missing; `deviceText` then writes "0".
   */
  readonly userId: Id;
};

/** The ready JSON text with which a push device is registered and unregistered: the one builder. */
export function deviceText(device: DeviceInfo, appName: string = AppConfig.config.appName): string {
  // The key order of this literal is the order in the text. The user id is written as a text, so
  // 52 becomes "52". The default for `appName` is evaluated at each call, so it follows the config
  // in force at that moment.
  return JSON.stringify({
    deviceName: device.deviceName,
    deviceToken: device.deviceToken,
    deviceUuid: device.deviceUuid,
    userId: String(device.userId ?? 0),
    appName,
  });
}

/**
 * Does nothing at run time; it is here for inference. `I` comes from whichever function annotates
 * its parameter, and the `const` type parameter keeps { form: 'list', type: 'Role' } as literals.
 * With plain strings `ResultOf` could no longer tell the forms apart.
 */
function operation<I, const R extends OperationResult>(
  definition: ServerOperation<I, R>,
): ServerOperation<I, R> {
  return definition;
}

/**
 * One object shared by all commands. It stands outside an `operation` call, so it needs its own
 * `as const` to keep the literal types.
 */
const command = { form: 'command', type: 'true' } as const;

function json(value: Record<string, unknown>): RequestBody {
  return { kind: 'json', value };
}

/**
 * Both face operations use this, so the part name 'faceImage' is written once. The bytes are
 * passed on without a copy and must not change until the request has been encoded.
 */
function face(bytes: FaceImage): RequestBody {
  return { kind: 'multipart', field: 'faceImage', bytes };
}

/** Leaves a key out rather than writing null: the server tells "not sent" from "sent empty". */
function optional<V>(key: string, value: V | null | undefined): Record<string, V> {
  // Only null and undefined drop the key: false, 0 and '' are sent. `optional('faceScanning',
  // false)` gives { faceScanning: false }, so a caller that wants '' left out has to turn it into
  // undefined first, as `sendIgnore` does.
  return value === undefined || value === null ? {} : { [key]: value };
}

/**
 * The content type is what makes `RestClient` form-encode the body map; without it the same map
 * would go out as JSON. The Basic credential identifies the app's client, as a sign-in has no
 * bearer yet.
 */
function tokenHeaders(): Readonly<Record<string, string>> {
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: `Basic ${AppEndPoint.authorizationString}`,
  };
}

/**
 * A function and not a constant, so that importing this module does not read the config before
 * start-up has chosen one.
 */
const appNameQuery = (): QueryParams => ({ appName: AppConfig.config.appName });

const auth = {
  login: operation({
    verb: 'POST',
    path: () => '/auth/oauth/token',
    headers: tokenHeaders,
    // `path` takes no input here, so this annotation is what fixes the operation's input type.
    body: (i: { phone: string; password: string }) => ({
      kind: 'form',
      value: { username: i.phone, password: i.password, grant_type: 'password' },
    }),
    result: { form: 'token', type: 'Login' },
  }),
  refreshToken: operation({
    verb: 'POST',
    path: () => '/auth/oauth/token',
    headers: tokenHeaders,
    // Same address as the login; `grant_type` is what tells the server which of the two is meant.
    body: (i: { refreshToken: string }) => ({
      kind: 'form',
      value: { refresh_token: i.refreshToken, grant_type: 'refresh_token' },
    }),
    result: { form: 'token', type: 'Login' },
  }),
  getRoles: operation({
    verb: 'GET',
    // An input of type void lets callers write `path()` without an argument while the operation
    // keeps the common shape.
    path: (_: void) => '/auth/user/roles',
    result: { form: 'list', type: 'Role' },
  }),
  getUserMe: operation({
    verb: 'GET',
    path: (_: void) => '/auth/user/me',
    result: { form: 'record', type: 'User', whenNull: 'empty' },
  }),
  changePass: operation({
    verb: 'PUT',
    // The path uses only the user id, and the passwords travel in the body alone. The whole input
    // is annotated here because `body` gets its type from it. An id of "." or ".." makes this
    // throw.
    path: (i: { userId: string; newPassword: string; oldPassword: string }) =>
      AppEndPoint.changePass(i.userId),
    body: (i) => json({ newPassword: i.newPassword, oldPassword: i.oldPassword, userId: i.userId }),
    result: command,
  }),
  register: operation({
    verb: 'POST',
    // The parameter is unused and only declares the input. Its `deviceText` field is the finished
    // text, so the caller runs the function of that name beforehand.
    path: (_: { deviceText: string }) => '/api/notification/v1/devices',
    // The value is JSON already, so it goes as 'text'; `RestClient` passes a string on untouched.
    body: (i) => ({ kind: 'text', value: i.deviceText }),
    result: command,
  }),
  unRegister: operation({
    verb: 'PUT',
    // Same address and body as `register`; only the verb makes this the removal.
    path: (_: { deviceText: string }) => '/api/notification/v1/devices',
    body: (i) => ({ kind: 'text', value: i.deviceText }),
    result: command,
  }),
  getListTopics: operation({
    verb: 'GET',
    path: (_: void) => '/api/bus/v1/topics',
    result: { form: 'list', type: 'text' },
  }),
};

const user = {
  setLanguage: operation({
    verb: 'PUT',
    path: (i: { user: Id; language: string }) => AppEndPoint.setLanguage(i.user),
    body: (i) => json({ language: i.language }),
    result: command,
  }),
  getNotifications: operation({
    verb: 'GET',
    path: (_: { page: number; pageSize: number }) => AppEndPoint.getNotify(),
    // The app name is added here and not left to the caller, so { page: 2, pageSize: 10 } goes out
    // with three keys. The records are under "results" in the answer, hence `at` below.
    query: (i) => ({ page: i.page, pageSize: i.pageSize, ...appNameQuery() }),
    result: { form: 'list', type: 'Notification', at: 'results' },
  }),
  detailNotify: operation({
    verb: 'GET',
    // The same request as `readNotify`, so opening the detail marks the notification read as well.
    // They differ in the answer: here a null record is a failure, there the content is ignored.
    path: (i: { notification: Id }) => AppEndPoint.readNotify(i.notification),
    result: { form: 'record', type: 'Notification', whenNull: 'fail' },
  }),
  /** Fetching a notification marks it read. */
  readNotify: operation({
    verb: 'GET',
    path: (i: { notification: Id }) => AppEndPoint.readNotify(i.notification),
    result: command,
  }),
  readAllNotify: operation({
    verb: 'GET',
    path: (_: void) => '/api/notification/v1/notifications/mark-all-read',
    query: appNameQuery,
    result: command,
  }),
};

const bus = {
  getJourneyToday: operation({
    verb: 'GET',
    path: (i: { school: Id; supporter: Id; today: string }) =>
      AppEndPoint.getJourneyToday(i.school, i.supporter, i.today),
    result: { form: 'list', type: 'Journey' },
  }),
  detailJourney: operation({
    verb: 'GET',
    path: (i: SchoolJourney) => AppEndPoint.detailJourney(i.school, i.journey),
    result: { form: 'record', type: 'Journey', whenNull: 'empty' },
  }),
  getStudentPoint: operation({
    verb: 'GET',
    path: (i: SchoolJourney) => AppEndPoint.getStudentPoint(i.school, i.journey),
    result: { form: 'list', type: 'StudentPoint' },
  }),
  countStudent: operation({
    verb: 'GET',
    path: (i: SchoolJourney) => AppEndPoint.countStudent(i.school, i.journey),
    result: { form: 'record', type: 'CountStudent', whenNull: 'empty' },
  }),
  startJourney: operation({
    verb: 'GET',
    path: (i: SchoolJourney & { appVersion: string; osVersion: string }) =>
      AppEndPoint.startJourney(i.school, i.journey),
    // `osType` is a fixed text; the caller supplies only the two versions.
    query: (i) => ({ appVersion: i.appVersion, osType: 'android', osVersion: i.osVersion }),
    result: command,
  }),
  finishJourney: operation({
    verb: 'GET',
    path: (i: SchoolJourney) => AppEndPoint.finishJourney(i.school, i.journey),
    result: command,
  }),
  checkInStudentBus: operation({
    verb: 'POST',
    path: (i: SchoolJourney & { studentIds: readonly number[]; faceScanning?: boolean }) =>
      AppEndPoint.checkInStudentBus(i.school, i.journey),
    // The ids are copied into a new array, so the body does not share the caller's. For a check-in
    // by hand, { studentIds: [701, 702] } is the whole body; the face flag appears only when the
    // caller gives it.
    body: (i) =>
      json({ studentIds: [...i.studentIds], ...optional('faceScanning', i.faceScanning) }),
    result: command,
  }),
  checkOutStudentBus: operation({
    verb: 'POST',
    path: (i: SchoolJourney & { studentIds: readonly number[] }) =>
      AppEndPoint.checkOutStudentBus(i.school, i.journey),
    // Unlike the check-in, this body has no face flag.
    body: (i) => json({ studentIds: [...i.studentIds] }),
    result: command,
  }),
  resetStudent: operation({
    verb: 'GET',
    path: (i: SchoolJourneyStudent) => AppEndPoint.resetStudent(i.school, i.journey, i.student),
    result: command,
  }),
  ignoreStudentJourney: operation({
    verb: 'GET',
    // The reason code is already encoded inside the path's own query part, while the free text is
    // added by `query` below.
    path: (i: StudentAbsence) =>
      AppEndPoint.ignoreStudentJourney(i.school, i.journey, i.student, i.reasonCode),
    // The text is cleaned but not encoded here: the REST client encodes query values, and doing it
    // twice would show percent codes to the reader. Without a reason the result is {}, and with
    // 'Ốm' it is { reason: 'Ốm' }.
    query: (i) => optional('reason', plainTextOrNone(i.reason)),
    result: command,
  }),
  cancelStudentJourney: operation({
    verb: 'GET',
    path: (i: StudentAbsence) =>
      AppEndPoint.cancelStudentJourney(i.school, i.journey, i.student, i.reasonCode),
    query: (i) => optional('reason', plainTextOrNone(i.reason)),
    result: command,
  }),
  /** Throws `InvalidRequestValueError` before any request when the count is not plain digits. */
  checkingJourney: operation({
    verb: 'GET',
    // Text is accepted beside numbers so that the typed digits go out unchanged: '007' stays
    // '007'. The refusal comes from building the path, so callers must expect this function to
    // throw.
    path: (i: SchoolJourney & { typingNumber: number | string }) =>
      AppEndPoint.checkingJourney(i.school, i.journey, i.typingNumber),
    result: command,
  }),
  getJourneyChange: operation({
    verb: 'GET',
    path: (i: SchoolJourney) => AppEndPoint.getJourneyChange(i.school, i.journey),
    result: { form: 'list', type: 'Journey' },
  }),
  getContactJourney: operation({
    verb: 'GET',
    path: (i: SchoolJourney) => AppEndPoint.getContactJourney(i.school, i.journey),
    result: { form: 'record', type: 'ContactJourney', whenNull: 'empty' },
  }),
  sendNotifyWarning: operation({
    verb: 'POST',
    path: (i: SchoolJourney & { bus: Id; type: number }) =>
      AppEndPoint.sendNotifyWarning(i.school, i.journey),
    // A missing bus is written as 0, the same rule as for missing ids in paths, so the key is
    // present in each request.
    body: (i) => json({ busId: i.bus ?? 0, type: i.type }),
    result: command,
  }),
  sendLocation: operation({
    verb: 'POST',
    // The path names the bus and not the journey; the journey goes into the body.
    path: (i: SchoolJourney & { bus: Id; latitude: number; longitude: number }) =>
      AppEndPoint.sendLocation(i.school, i.bus),
    body: (i) => json({ journeyId: i.journey ?? 0, latitude: i.latitude, longitude: i.longitude }),
    result: command,
  }),
  getRouterBus: operation({
    verb: 'GET',
    path: (i: { school: Id; schedule: Id }) => AppEndPoint.getRouterBus(i.school, i.schedule),
    result: { form: 'routeLine', type: 'MapPoint' },
  }),
  /** `supporter` is the journey's monitor, not necessarily the signed-in user. */
  getStudentChangeBus: operation({
    verb: 'GET',
    // Reads from the address that `createChangeBus` posts to, which is why it uses that path
    // builder. A change to the builder moves both operations.
    path: (i: SchoolJourney & { supporter: Id }) =>
      AppEndPoint.createChangeBus(i.school, i.supporter, i.journey),
    result: { form: 'list', type: 'StudentChangeBus' },
  }),
  createChangeBus: operation({
    verb: 'POST',
    path: (i: SchoolJourney & { supporter: Id; changeBus: ChangeBus }) =>
      AppEndPoint.createChangeBus(i.school, i.supporter, i.journey),
    // The note has to come after the spread, because the later key wins; the other way round, a
    // note written by `toJson()` would replace the cleaned one.
    body: (i) => json({ ...i.changeBus.toJson(), note: plainText(i.changeBus.note) }),
    result: command,
  }),
  confirmChangeBus: operation({
    verb: 'POST',
    // The change request's id goes into the path and again into the body, both from this one
    // input, so the two cannot differ.
    path: (i: { school: Id; supporter: Id; request: Id; status: 'ACCEPTED' | 'REJECTED' }) =>
      AppEndPoint.confirmChangeBus(i.school, i.supporter, i.request),
    body: (i) => json({ id: i.request ?? 0, status: i.status }),
    result: command,
  }),
  noteStudent: operation({
    verb: 'POST',
    path: (i: { school: Id; user: Id; student: Id; note: string; journey?: number | null }) =>
      AppEndPoint.noteStudent(i.school, i.user),
    // The two ids differ when missing: the student is written as 0, the journey is left out. A
    // note outside a journey therefore has just `note` and `studentId`.
    body: (i) =>
      json({
        note: plainText(i.note),
        studentId: i.student ?? 0,
        ...optional('journeyId', i.journey),
      }),
    result: { form: 'noteId', type: 'NoteResponse' },
  }),
  deleteNoteStudent: operation({
    verb: 'DELETE',
    // Takes only the note's id, which is what `noteStudent` answers with.
    path: (i: { note: Id }) => AppEndPoint.deleteNoteStudent(i.note),
    result: command,
  }),
  getSettingSchool: operation({
    verb: 'GET',
    // The answer is a list of settings, so callers must be ready for an empty one.
    path: (i: { school: Id }) => AppEndPoint.getSettingSchool(i.school),
    result: { form: 'list', type: 'SettingSchool' },
  }),
  /** The monitor sees an empty week rather than an error when the schedule cannot be read. */
  getScheduleSupport: operation({
    verb: 'GET',
    path: (i: { school: Id; user: Id; from: string; to: string }) =>
      AppEndPoint.getScheduleSupported(i.school, i.user, i.from, i.to),
    result: { form: 'record', type: 'Schedule', whenNull: 'empty' },
  }),
  /** `registrationSchool` is the school's "registrationSchoolId". */
  getRegistrationEvent: operation({
    verb: 'GET',
    path: (i: { registrationSchool: Id }) => AppEndPoint.getRegistrationEvent(i.registrationSchool),
    result: { form: 'record', type: 'RegistrationEvent', whenNull: 'empty' },
  }),
  /** A face that matched nobody comes back as a null "response": a failure. */
  faceRecognition: operation({
    verb: 'POST',
    path: (i: SchoolJourney & { image: FaceImage }) =>
      AppEndPoint.faceRecognition(i.school, i.journey),
    // `RestClient` sets the content type from the multipart body itself, so the operation gives no
    // header.
    body: (i) => face(i.image),
    result: { form: 'record', type: 'Students', whenNull: 'fail' },
  }),
  enrollStudentFace: operation({
    verb: 'POST',
    path: (i: SchoolStudent & { image: FaceImage }) =>
      AppEndPoint.enrollStudentFace(i.school, i.student),
    // Enrolment reads nothing from the answer, so a null "response", which fails a recognition, is
    // fine here.
    body: (i) => face(i.image),
    result: command,
  }),
};

const parent = {
  getChild: operation({
    verb: 'GET',
    // The input names no parent; the path holds the school alone.
    path: (i: { school: Id }) => AppEndPoint.getChild(i.school),
    result: { form: 'list', type: 'Students' },
  }),
  getSchoolDetail: operation({
    verb: 'GET',
    path: (i: { school: Id }) => AppEndPoint.getSchoolDetail(i.school),
    result: { form: 'record', type: 'School', whenNull: 'empty' },
  }),
  getJourneyParent: operation({
    verb: 'GET',
    path: (i: SchoolStudent & { today: string }) =>
      AppEndPoint.getJourneyParent(i.school, i.student, i.today),
    result: { form: 'list', type: 'JourneyParent' },
  }),
  getScheduleParent: operation({
    verb: 'GET',
    path: (i: SchoolStudent & { from: string; to: string; lastYear?: boolean }) =>
      AppEndPoint.scheduleParent(i.school, i.student, i.from, i.to),
    // False and undefined give the same request, with no key at all; the server never gets
    // `lastYear` set to false.
    query: (i) => (i.lastYear === true ? { lastYear: true } : undefined),
    result: { form: 'list', type: 'ScheduleParent' },
  }),
  getStudentLogBus: operation({
    verb: 'GET',
    path: (i: { student: Id; today: string }) => AppEndPoint.studentLog(i.student, i.today),
    result: { form: 'list', type: 'StudentLog' },
  }),
  getVoteByDate: operation({
    verb: 'GET',
    // A null answer becomes a `VoteModel` with no field set, not an error, so callers tell "not
    // rated" by the unset fields.
    path: (i: SchoolStudent & { date: string }) =>
      AppEndPoint.getVoteByDate(i.school, i.student, i.date),
    result: { form: 'record', type: 'VoteModel', whenNull: 'empty' },
  }),
  voteByDate: operation({
    verb: 'POST',
    // Unlike the read above, this path has no date, so the day must be set on the vote itself.
    path: (i: SchoolStudent & { vote: VoteModel }) => AppEndPoint.voteByDate(i.school, i.student),
    // The comment is cleaned on the model before `toJson()` runs, so the model's own rule for
    // unset fields decides whether the key is written. A comment of only control characters ends
    // up with no key.
    body: (i) => json(i.vote.copyWith({ comment: plainTextOrNone(i.vote.comment) }).toJson()),
    result: command,
  }),
  getLocationBus: operation({
    verb: 'GET',
    // An empty record would pass for a bus without coordinates, so a null answer fails the
    // operation instead.
    path: (i: SchoolJourney) => AppEndPoint.getLocationBus(i.school, i.journey),
    result: { form: 'record', type: 'LocationBus', whenNull: 'fail' },
  }),
  confirmStudentCheckout: operation({
    verb: 'GET',
    path: (i: SchoolJourneyStudent) =>
      AppEndPoint.confirmStudentCheckOut(i.school, i.journey, i.student),
    result: command,
  }),
  getDetailStudent: operation({
    verb: 'GET',
    path: (i: SchoolStudent) => AppEndPoint.getDetailStudent(i.school, i.student),
    result: { form: 'record', type: 'Students', whenNull: 'empty' },
  }),
  /** The school comes from the registration itself. */
  registrationBus: operation({
    verb: 'POST',
    path: (i: { registration: Registration }) =>
      AppEndPoint.registrationBus(i.registration.schoolId),
    // The school id is taken from the same object that is sent, so path and body agree.
    body: (i) => json(i.registration.toJson()),
    result: command,
  }),
  getIgnoreSchedule: operation({
    verb: 'GET',
    path: (i: { user: Id; student: Id; from: string; to: string }) =>
      AppEndPoint.getIgnoreSchedule(i.user, i.student, i.from, i.to),
    result: { form: 'list', type: 'IgnoreSchedule' },
  }),
  sendIgnore: operation({
    verb: 'POST',
    path: (i: {
      user: Id;
      student: Id;
      school: Id;
      /** Days written "yyyy-MM-dd", in the order the parent picked them. */
      exceptionDates: readonly string[];
      /**
       * Null, undefined and '' all mean "no text" and leave the key out.
       */
      reason?: string | null;
      reasonCode?: string | null;
      /**
       * Any text is accepted by the type, and it is sent as given.
       */
      shift: string;
    }) => AppEndPoint.ignoreChild(i.user, i.student),
    body: (i) => {
      // Cleaning comes before the test for '', as a text of only control characters is not empty
      // until they are gone.
      const reason = plainTextOrNone(i.reason);
      // With reason '' and code 'UNHEALTHY' the keys are `reasonCode`, `schoolId`,
      // `exceptionDates` and `shift`; with a text and code '' `reason` takes the place of
      // `reasonCode`. The days are copied in the order given, without sorting or removing doubles.
      return json({
        ...optional('reason', reason === '' ? undefined : reason),
        ...optional('reasonCode', i.reasonCode === '' ? undefined : i.reasonCode),
        schoolId: i.school ?? 0,
        exceptionDates: [...i.exceptionDates],
        shift: i.shift,
      });
    },
    result: command,
  }),
  deleteIgnore: operation({
    verb: 'DELETE',
    // Removes one day per call, while `sendIgnore` takes several; undoing three days takes three
    // calls.
    path: (i: { user: Id; student: Id; date: string }) =>
      AppEndPoint.deleteIgnore(i.user, i.student, i.date),
    result: command,
  }),
};

/**
 * Every request the app makes, grouped by the use case that offers it and keyed by the use case's operation
 * name. Inputs are the values that go into the request; dates arrive as "yyyy-MM-dd" texts.
 */
export const ServerOperations = { auth, user, bus, parent } as const;

/** The input an operation takes. */
export type InputOf<O> = O extends ServerOperation<infer I, OperationResult> ? I : never;

/** What the repository hands on for an operation's result. */
export type ResultOf<O> = O extends ServerOperation<never, infer R> ? ResultTypeOf<R> : never;

/**
 * Tries the forms from top to bottom: { form: 'list', type: 'Role' } passes the first three tests
 * and gives `Role[]`, while type 'text' stops at `string[]`. A form added to `OperationResult`
 * without a branch here ends in `never`, which callers notice as a result they cannot use.
 */
type ResultTypeOf<R extends OperationResult> = R extends { form: 'command' }
  ? true
  : R extends { form: 'record'; type: infer N extends RecordName }
    ? RecordOf<N>
    : R extends { form: 'list'; type: 'text' }
      ? string[]
      : R extends { form: 'list'; type: infer N extends RecordName }
        ? RecordOf<N>[]
        : R extends { form: 'routeLine' }
          ? MapPoint[]
          : R extends { form: 'noteId' }
            ? NoteResponse
            : R extends { form: 'token' }
              ? Login
              : never;
