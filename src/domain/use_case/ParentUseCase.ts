import { locator } from '@/core/locator';
import { FormatDate } from '@/foundation/utils/FormatDate';

import { callUseCase, type Callbacks } from './useCaseCall';
import type { IgnoreSchedule } from '../model/IgnoreSchedule';
import type { JourneyParent } from '../model/JourneyParent';
import type { LocationBus } from '../model/LocationBus';
import type { Registration } from '../model/Registration';
import type { ScheduleParent } from '../model/ScheduleParent';
import type { School } from '../model/School';
import type { StudentLog } from '../model/StudentLog';
import type { Students } from '../model/Students';
import type { VoteModel } from '../model/VoteModel';
import { ParentRepository } from '../repository/ParentRepository';
import type { Id } from '../repository/requests';

type OfStudent = { readonly schoolId: Id; readonly studentId: Id };

/**
 * The parent's operations: children, school, today's journeys, schedule and day log, daily rating, bus
 * position, hand-over confirmation, a student's details, next-year registration and days without the bus.
 * Dates are "yyyy-MM-dd"; "today" is the device's date at the moment of the call.
 */
export class ParentUseCase {
  static get share(): ParentUseCase {
    return locator.find(ParentUseCase);
  }

  constructor(
    private readonly repository: ParentRepository = locator.find(ParentRepository),
    private readonly now: () => Date = () => new Date(),
  ) {}

  private today(): string {
    return FormatDate.formatYYYYMMDD(this.now());
  }

  /** The parent's children in that school. */
  getChild(input: { schoolId: Id } & Callbacks<Students[]>): Promise<void> {
    return callUseCase(() => this.repository.getChildParent({ school: input.schoolId }), input);
  }

  getSchoolDetail(input: { schoolId: Id } & Callbacks<School>): Promise<void> {
    return callUseCase(() => this.repository.getSchoolDetail({ school: input.schoolId }), input);
  }

  getJourneyParent(input: OfStudent & Callbacks<JourneyParent[]>): Promise<void> {
    const today = this.today();
    return callUseCase(
      () => this.repository.getJourneyParent({ ...ofStudent(input), today }),
      input,
    );
  }

  /** `lastYear` asks for the past school year (the next-year confirmation). */
  getScheduleParent(
    input: OfStudent & {
      fromDate: string;
      toDate: string;
      lastYear?: boolean;
    } & Callbacks<ScheduleParent[]>,
  ): Promise<void> {
    return callUseCase(
      () =>
        this.repository.getScheduleParent({
          ...ofStudent(input),
          from: input.fromDate,
          to: input.toDate,
          ...(input.lastYear === undefined ? {} : { lastYear: input.lastYear }),
        }),
      input,
    );
  }

  getStudentLogBus(input: { studentId: Id } & Callbacks<StudentLog[]>): Promise<void> {
    const today = this.today();
    return callUseCase(
      () => this.repository.getStudentLogBus({ student: input.studentId, today }),
      input,
    );
  }

  getVoteByDate(input: OfStudent & { date: string } & Callbacks<VoteModel>): Promise<void> {
    return callUseCase(
      () => this.repository.getVoteByDate({ ...ofStudent(input), date: input.date }),
      input,
    );
  }

  voteByDate(input: OfStudent & { vote: VoteModel } & Callbacks<true>): Promise<void> {
    return callUseCase(
      () => this.repository.voteByDate({ ...ofStudent(input), vote: input.vote }),
      input,
    );
  }

  /** The bus's last position; a null answer is a failure. */
  getLocationBus(input: { journeyId: Id; schoolId: Id } & Callbacks<LocationBus>): Promise<void> {
    return callUseCase(
      () => this.repository.getLocationBus({ school: input.schoolId, journey: input.journeyId }),
      input,
    );
  }

  /** The parent confirms the hand-over of the child. */
  confirmStudentCheckout(input: OfStudent & { journeyId: Id } & Callbacks<true>): Promise<void> {
    return callUseCase(
      () =>
        this.repository.confirmStudentCheckout({ ...ofStudent(input), journey: input.journeyId }),
      input,
    );
  }

  getDetailStudent(input: OfStudent & Callbacks<Students>): Promise<void> {
    return callUseCase(() => this.repository.getDetailStudent(ofStudent(input)), input);
  }

  /** Sent to the school named in the registration itself. */
  registrationBus(input: { registration: Registration } & Callbacks<true>): Promise<void> {
    return callUseCase(
      () => this.repository.registrationBus({ registration: input.registration }),
      input,
    );
  }

  /** `userId`: the session's user, the guardian. */
  getIgnoreSchedule(
    input: {
      fromDate: string;
      studentId: Id;
      toDate: string;
      userId: Id;
    } & Callbacks<IgnoreSchedule[]>,
  ): Promise<void> {
    return callUseCase(
      () =>
        this.repository.getIgnoreSchedule({
          user: input.userId,
          student: input.studentId,
          from: input.fromDate,
          to: input.toDate,
        }),
      input,
    );
  }

  /**
   * Days without the bus, in the order picked. An empty free text or code is left out of the request;
   * `shift` is the shift's name.
   */
  sendIgnore(
    input: {
      dates: readonly string[];
      reason?: string | null;
      reasonCode?: string | null;
      schoolId: Id;
      shift: string;
      studentId: Id;
      userId: Id;
    } & Callbacks<true>,
  ): Promise<void> {
    return callUseCase(
      () =>
        this.repository.sendIgnoreChild({
          user: input.userId,
          student: input.studentId,
          school: input.schoolId,
          exceptionDates: input.dates,
          reason: input.reason,
          reasonCode: input.reasonCode,
          shift: input.shift,
        }),
      input,
    );
  }

  deleteIgnore(
    input: { studentId: Id; date: string; userId: Id } & Callbacks<true>,
  ): Promise<void> {
    return callUseCase(
      () =>
        this.repository.deleteIgnore({
          user: input.userId,
          student: input.studentId,
          date: input.date,
        }),
      input,
    );
  }
}

function ofStudent(input: OfStudent): { school: Id; student: Id } {
  return { school: input.schoolId, student: input.studentId };
}

locator.provide(ParentUseCase, () => new ParentUseCase());
