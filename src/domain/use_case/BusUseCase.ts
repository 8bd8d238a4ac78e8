import { locator } from '@/core/locator';
import { FormatDate } from '@/foundation/utils/FormatDate';

import { callUseCase, type Callbacks } from './useCaseCall';
import type { ChangeBus } from '../model/ChangeBus';
import type { ContactJourney } from '../model/ContactJourney';
import type { CountStudent } from '../model/CountStudent';
import type { Journey } from '../model/Journey';
import type { MapPoint } from '../model/MapPoint';
import type { NoteResponse } from '../model/Note';
import type { RegistrationEvent } from '../model/RegistrationEvent';
import type { Schedule } from '../model/Schedule';
import type { SettingSchool } from '../model/SettingSchool';
import type { StudentChangeBus } from '../model/StudentChangeBus';
import type { StudentPoint } from '../model/StudentPoint';
import type { Students } from '../model/Students';
import { BusRepository } from '../repository/BusRepository';
import { JourneyDevice, type JourneyDeviceInfo } from '../repository/JourneyDevice';
import type { FaceImage, Id } from '../repository/requests';

/**
 * Passed on so that code supplying its own `deviceInfo` can name the type from here.
 */
export type { JourneyDeviceInfo };

/**
 * The ids under the callers' names; `journey` turns them into the `school` and `journey` keys the
 * repository expects.
 */
type OfJourney = { readonly journeyId: Id; readonly schoolId: Id };
type OfStudent = OfJourney & { readonly studentId: Id };
/** An absence or a cancellation; `reason` is the free text, sent only when given. */
type Absence = OfStudent & { readonly reason?: string | null; readonly reasonCode: string };

/** How long an answer of today's journeys serves a caller that takes a recent one. */
export const RECENT_JOURNEYS_MS = 30_000;

type RecentJourneys = { readonly answer: Promise<Journey[]>; answeredAt?: number };

/**
 * The monitor's day: journeys, stops and students, start and finish, check-in and check-out, absences, notes,
 * bus changes, counts, incidents, contacts, positions, route lines, the schedule, settings, the registration
 * window and faces. Ids are the records' own; 0 where a record has none.
 */
export class BusUseCase {
  /**
   * Goes through the locator on each access, so the registration at the end of the module must
   * have run first.
   */
  static get share(): BusUseCase {
    return locator.find(BusUseCase);
  }

  constructor(
    private readonly repository: BusRepository = locator.find(BusRepository),
    private readonly deviceInfo: () => Promise<JourneyDeviceInfo> = () =>
      locator.find(JourneyDevice).info(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The last request of today's journeys per school, monitor and date, while it is on its way or fresh. */
  private readonly recentJourneys = new Map<string, RecentJourneys>();

  /** The journeys of the device's date at the moment of the call. */
  getJourneyToday(input: { schoolId: Id; supporterId: Id } & Callbacks<Journey[]>): Promise<void> {
    const today = FormatDate.formatYYYYMMDD(this.now());
    const key = `${input.schoolId ?? 0}/${input.supporterId ?? 0}/${today}`;
    const answer = this.repository.getJourneyToday({
      school: input.schoolId,
      supporter: input.supporterId,
      today,
    });
    const recent: RecentJourneys = { answer };
    this.recentJourneys.set(key, recent);
    answer.then(
      () => {
        recent.answeredAt = this.now().getTime();
      },
      () => {
        // A failure is nobody's answer: the next caller asks again.
        if (this.recentJourneys.get(key) === recent) this.recentJourneys.delete(key);
      },
    );
    return callUseCase(async () => [...(await answer)], input);
  }

  /**
   * Today's journeys from a request of the same ones still on its way or answered less than
   * `RECENT_JOURNEYS_MS` ago (the home's, which asks as the main page is drawn), else asked for: what a
   * caller that only needs the day's started journeys takes, so that the server is not asked twice.
   */
  getRecentJourneyToday(
    input: { schoolId: Id; supporterId: Id } & Callbacks<Journey[]>,
  ): Promise<void> {
    const today = FormatDate.formatYYYYMMDD(this.now());
    const recent = this.recentJourneys.get(
      `${input.schoolId ?? 0}/${input.supporterId ?? 0}/${today}`,
    );
    const fresh =
      recent &&
      (recent.answeredAt === undefined ||
        this.now().getTime() - recent.answeredAt < RECENT_JOURNEYS_MS);
    if (!fresh) return this.getJourneyToday(input);
    return callUseCase(async () => [...(await recent.answer)], input);
  }

  detailJourney(input: OfJourney & Callbacks<Journey>): Promise<void> {
    // `input` has two roles here: source of the ids and, as the second argument, holder of the
    // callbacks.
    return callUseCase(() => this.repository.detailJourney(journey(input)), input);
  }

  /** The stops in the server's order. */
  getStudentPoint(input: OfJourney & Callbacks<StudentPoint[]>): Promise<void> {
    return callUseCase(() => this.repository.getStudentPoint(journey(input)), input);
  }

  countStudent(input: OfJourney & Callbacks<CountStudent>): Promise<void> {
    return callUseCase(() => this.repository.countStudent(journey(input)), input);
  }

  /** Reports the app version and OS release with the start. */
  startJourney(input: OfJourney & Callbacks<true>): Promise<void> {
    // The device information is awaited inside the closure, so a failure to read it goes to the
    // error callback and no start is sent.
    return callUseCase(async () => {
      // The empty slot skips the second value, the OS type. The order of the tuple matters:
      // swapping entries would still compile if they are all texts, but would report the wrong
      // value.
      const [appVersion, , osVersion] = await this.deviceInfo();
      return this.repository.startJourney({ ...journey(input), appVersion, osVersion });
    }, input);
  }

  finishJourney(input: OfJourney & Callbacks<true>): Promise<void> {
    return callUseCase(() => this.repository.finishJourney(journey(input)), input);
  }

  /** `faceScanning` is given only by the face camera. */
  checkInStudentBus(
    input: OfJourney & {
      /**
       * One call covers several students, and the list is passed on as it is, without a check here
       * for duplicates or an empty list.
       */
      studentIds: readonly number[];
      faceScanning?: boolean;
    } & Callbacks<true>,
  ): Promise<void> {
    // When `faceScanning` is undefined the key is left out of the argument altogether. An explicit
    // false is not undefined and is passed on.
    return callUseCase(
      () =>
        this.repository.checkInStudentBus({
          ...journey(input),
          studentIds: input.studentIds,
          ...(input.faceScanning === undefined ? {} : { faceScanning: input.faceScanning }),
        }),
      input,
    );
  }

  checkOutStudentBus(
    input: OfJourney & { studentIds: readonly number[] } & Callbacks<true>,
  ): Promise<void> {
    // Takes the same student list as the check-in, but has no `faceScanning` to pass on.
    return callUseCase(
      () => this.repository.checkOutStudentBus({ ...journey(input), studentIds: input.studentIds }),
      input,
    );
  }

  resetStudent(input: OfStudent & Callbacks<true>): Promise<void> {
    // Concerns one student, whose id comes from `student` along with the journey and the school.
    return callUseCase(() => this.repository.resetStudent(student(input)), input);
  }

  /**
   * Same input as `cancelStudentJourney`; the two differ in the repository operation they call, so
   * a mix-up would not show as a type error.
   */
  ignoreStudentJourney(input: Absence & Callbacks<true>): Promise<void> {
    return callUseCase(() => this.repository.ignoreStudentJourney(absence(input)), input);
  }

  cancelStudentJourney(input: Absence & Callbacks<true>): Promise<void> {
    return callUseCase(() => this.repository.cancelStudentJourney(absence(input)), input);
  }

  /** The head count the monitor typed; anything but plain digits fails before a request. */
  checkingJourney(
    input: OfJourney & { typingNumber: number | string } & Callbacks<true>,
  ): Promise<void> {
    // The typed value is passed on unconverted. The check happens below this class but within the
    // closure, so "12a" ends in the error callback.
    return callUseCase(
      () =>
        this.repository.checkingJourney({ ...journey(input), typingNumber: input.typingNumber }),
      input,
    );
  }

  /** The journeys of the same shift, for a bus change. */
  getJourneyChange(input: OfJourney & Callbacks<Journey[]>): Promise<void> {
    return callUseCase(() => this.repository.getJourneyChange(journey(input)), input);
  }

  getContactJourney(input: OfJourney & Callbacks<ContactJourney>): Promise<void> {
    return callUseCase(() => this.repository.contactJourney(journey(input)), input);
  }

  /** `type`: the incident kind. */
  sendNotifyWarning(
    input: OfJourney & { busId: Id; type: number } & Callbacks<true>,
  ): Promise<void> {
    // The school and the journey form the path of the request, while the bus and the kind travel
    // in its body.
    return callUseCase(
      () =>
        this.repository.sendNotifyWarning({
          ...journey(input),
          bus: input.busId,
          type: input.type,
        }),
      input,
    );
  }

  sendLocation(
    input: OfJourney & { busId: Id; latitude: number; longitude: number } & Callbacks<true>,
  ): Promise<void> {
    // Here the bus belongs to the path and the journey to the body, the reverse of
    // `sendNotifyWarning`, although both take the same ids.
    return callUseCase(
      () =>
        this.repository.sendLocation({
          ...journey(input),
          bus: input.busId,
          latitude: input.latitude,
          longitude: input.longitude,
        }),
      input,
    );
  }

  /** The route line of a bus schedule: the first route's points. */
  getRouterBus(input: { scheduleId: Id; schoolId: Id } & Callbacks<MapPoint[]>): Promise<void> {
    // Works from the schedule's id, not the journey's; with both typed as `Id`, the compiler would
    // not notice one given for the other.
    return callUseCase(
      () => this.repository.getRouterBus({ school: input.schoolId, schedule: input.scheduleId }),
      input,
    );
  }

  /** `supporterId`: the journey's monitor. */
  getStudentChangeBus(
    input: OfJourney & { supporterId: Id } & Callbacks<StudentChangeBus[]>,
  ): Promise<void> {
    // `supporter` is added by hand, since `journey` picks just the school and the journey.
    return callUseCase(
      () =>
        this.repository.getStudentChangeBus({ ...journey(input), supporter: input.supporterId }),
      input,
    );
  }

  createChangeBus(
    input: OfJourney & { changeBus: ChangeBus; supporterId: Id } & Callbacks<true>,
  ): Promise<void> {
    // The monitor's id is part of the request path, and `changeBus` is passed on as the caller
    // built it.
    return callUseCase(
      () =>
        this.repository.createChangeBus({
          ...journey(input),
          supporter: input.supporterId,
          changeBus: input.changeBus,
        }),
      input,
    );
  }

  confirmChangeBus(
    input: {
      /**
       * The id of the change request, not of a student or a journey. It appears both in the path
       * and in the body, so request 77 gives ".../student-change/77/status" with `id: 77`.
       */
      requestId: Id;
      schoolId: Id;
      /**
       * Just these two answers compile, so a misspelt status is caught before it can be sent.
       */
      status: 'ACCEPTED' | 'REJECTED';
      supporterId: Id;
    } & Callbacks<true>,
  ): Promise<void> {
    return callUseCase(
      () =>
        this.repository.confirmChangeBus({
          school: input.schoolId,
          supporter: input.supporterId,
          request: input.requestId,
          status: input.status,
        }),
      input,
    );
  }

  /** `journeyId` only for a comment made during a journey; `userId`: the session's user. */
  noteStudent(
    input: {
      journeyId?: number | null;
      note: string;
      schoolId: Id;
      studentId: Id;
      userId: Id;
    } & Callbacks<NoteResponse>,
  ): Promise<void> {
    // Unlike `reason` in `absence`, a null or undefined `journeyId` is passed on as it is; leaving
    // it out of the request is not done here.
    return callUseCase(
      () =>
        this.repository.noteStudent({
          school: input.schoolId,
          user: input.userId,
          student: input.studentId,
          note: input.note,
          journey: input.journeyId,
        }),
      input,
    );
  }

  deleteNoteStudent(input: { noteId: Id } & Callbacks<true>): Promise<void> {
    // The note's id is enough: neither the school nor the student is needed to delete it.
    return callUseCase(() => this.repository.deleteNoteStudent({ note: input.noteId }), input);
  }

  getSettingSchool(input: { schoolId: Id } & Callbacks<SettingSchool[]>): Promise<void> {
    return callUseCase(() => this.repository.getSettingSchool({ school: input.schoolId }), input);
  }

  /** Dates "yyyy-MM-dd"; `userId`: the session's user. */
  getScheduleSupport(
    input: { fromDate: string; schoolId: Id; toDate: string; userId: Id } & Callbacks<Schedule>,
  ): Promise<void> {
    // The dates are passed on as given, with no check here of their format or order. 2026-12-21 to
    // 2026-12-27 asks for one week.
    return callUseCase(
      () =>
        this.repository.getScheduleSupport({
          school: input.schoolId,
          user: input.userId,
          from: input.fromDate,
          to: input.toDate,
        }),
      input,
    );
  }

  /** `registrationSchoolId`: the school's "registrationSchoolId". */
  getRegistrationEvent(
    input: { registrationSchoolId: Id } & Callbacks<RegistrationEvent>,
  ): Promise<void> {
    // This id is separate from the `schoolId` used by the other methods, and the distinct key
    // `registrationSchool` keeps the two apart on the way down.
    return callUseCase(
      () =>
        this.repository.getRegistrationEvent({ registrationSchool: input.registrationSchoolId }),
      input,
    );
  }

  /** The recognised student; a face that matches nobody goes to the error callback. */
  faceRecognition(input: OfJourney & { image: FaceImage } & Callbacks<Students>): Promise<void> {
    // The image is passed on untouched, together with the journey in which the student is looked
    // for.
    return callUseCase(
      () => this.repository.faceRecognition({ ...journey(input), image: input.image }),
      input,
    );
  }

  enrollStudentFace(
    input: { image: FaceImage; schoolId: Id; studentId: Id } & Callbacks<true>,
  ): Promise<void> {
    // Storing a face needs no journey, so the ids are mapped by hand and not through `student`,
    // which would require one.
    return callUseCase(
      () =>
        this.repository.enrollStudentFace({
          school: input.schoolId,
          student: input.studentId,
          image: input.image,
        }),
      input,
    );
  }
}

/**
 * Picks the two ids by name. Spreading the input instead would carry its callbacks and other
 * fields into the repository's argument.
 */
function journey(input: OfJourney): { school: Id; journey: Id } {
  return { school: input.schoolId, journey: input.journeyId };
}

/**
 * Builds on `journey`, so the renaming of the school and journey ids stays in one place.
 */
function student(input: OfStudent): { school: Id; journey: Id; student: Id } {
  return { ...journey(input), student: input.studentId };
}

function absence(input: Absence) {
  // A `reason` that is null or undefined leaves the key out, so the argument then holds the three
  // ids and `reasonCode`. An empty text is neither, so it is kept and passed on.
  return {
    ...student(input),
    reasonCode: input.reasonCode,
    ...(input.reason === undefined || input.reason === null ? {} : { reason: input.reason }),
  };
}

// Runs as a side effect of importing the module. The factory builds the use case with its default
// arguments, and not before the locator calls it.
locator.provide(BusUseCase, () => new BusUseCase());
