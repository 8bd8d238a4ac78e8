import type { Id, SchoolJourney, SchoolJourneyStudent, SchoolStudent } from './requests';
import type { IgnoreSchedule } from '../model/IgnoreSchedule';
import type { JourneyParent } from '../model/JourneyParent';
import type { LocationBus } from '../model/LocationBus';
import type { Registration } from '../model/Registration';
import type { ScheduleParent } from '../model/ScheduleParent';
import type { School } from '../model/School';
import type { StudentLog } from '../model/StudentLog';
import type { Students } from '../model/Students';
import type { VoteModel } from '../model/VoteModel';

/**
 * The parent's side of the server: children, school, journeys and schedules, ratings, days off the bus.
 * Dates are "yyyy-MM-dd" texts.
 */
export abstract class ParentRepository {
  abstract getChildParent(input: { readonly school: Id }): Promise<Students[]>;
  abstract getSchoolDetail(input: { readonly school: Id }): Promise<School>;
  abstract getJourneyParent(
    input: SchoolStudent & { readonly today: string },
  ): Promise<JourneyParent[]>;
  abstract getScheduleParent(
    input: SchoolStudent & {
      readonly from: string;
      readonly to: string;
      readonly lastYear?: boolean;
    },
  ): Promise<ScheduleParent[]>;
  abstract getStudentLogBus(input: {
    readonly student: Id;
    readonly today: string;
  }): Promise<StudentLog[]>;
  abstract getVoteByDate(input: SchoolStudent & { readonly date: string }): Promise<VoteModel>;
  abstract voteByDate(input: SchoolStudent & { readonly vote: VoteModel }): Promise<true>;
  /** A null answer is a failure. */
  abstract getLocationBus(input: SchoolJourney): Promise<LocationBus>;
  abstract confirmStudentCheckout(input: SchoolJourneyStudent): Promise<true>;
  abstract getDetailStudent(input: SchoolStudent): Promise<Students>;
  /** The school comes from the registration itself. */
  abstract registrationBus(input: { readonly registration: Registration }): Promise<true>;
  abstract getIgnoreSchedule(input: {
    readonly user: Id;
    readonly student: Id;
    readonly from: string;
    readonly to: string;
  }): Promise<IgnoreSchedule[]>;
  abstract sendIgnoreChild(input: {
    readonly user: Id;
    readonly student: Id;
    readonly school: Id;
    /** In the order the parent picked them. */
    readonly exceptionDates: readonly string[];
    readonly reason?: string | null;
    readonly reasonCode?: string | null;
    readonly shift: string;
  }): Promise<true>;
  abstract deleteIgnore(input: {
    readonly user: Id;
    readonly student: Id;
    readonly date: string;
  }): Promise<true>;
}
