import type {
  FaceImage,
  Id,
  SchoolJourney,
  SchoolJourneyStudent,
  SchoolStudent,
  StudentAbsence,
} from './requests';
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

/**
 * The monitor's day on the server: journeys, stops and students, check-ins, notes, bus changes, faces.
 * Dates are "yyyy-MM-dd" texts.
 */
export abstract class BusRepository {
  abstract getJourneyToday(input: {
    readonly school: Id;
    readonly supporter: Id;
    readonly today: string;
  }): Promise<Journey[]>;
  abstract detailJourney(input: SchoolJourney): Promise<Journey>;
  abstract getStudentPoint(input: SchoolJourney): Promise<StudentPoint[]>;
  abstract countStudent(input: SchoolJourney): Promise<CountStudent>;
  abstract startJourney(
    input: SchoolJourney & { readonly appVersion: string; readonly osVersion: string },
  ): Promise<true>;
  abstract finishJourney(input: SchoolJourney): Promise<true>;
  abstract checkInStudentBus(
    input: SchoolJourney & {
      readonly studentIds: readonly number[];
      readonly faceScanning?: boolean;
    },
  ): Promise<true>;
  abstract checkOutStudentBus(
    input: SchoolJourney & { readonly studentIds: readonly number[] },
  ): Promise<true>;
  abstract resetStudent(input: SchoolJourneyStudent): Promise<true>;
  abstract ignoreStudentJourney(input: StudentAbsence): Promise<true>;
  abstract cancelStudentJourney(input: StudentAbsence): Promise<true>;
  /** Fails before any request when the count is not plain digits. */
  abstract checkingJourney(
    input: SchoolJourney & { readonly typingNumber: number | string },
  ): Promise<true>;
  abstract getJourneyChange(input: SchoolJourney): Promise<Journey[]>;
  abstract contactJourney(input: SchoolJourney): Promise<ContactJourney>;
  abstract sendNotifyWarning(
    input: SchoolJourney & { readonly bus: Id; readonly type: number },
  ): Promise<true>;
  abstract sendLocation(
    input: SchoolJourney & {
      readonly bus: Id;
      readonly latitude: number;
      readonly longitude: number;
    },
  ): Promise<true>;
  abstract getRouterBus(input: { readonly school: Id; readonly schedule: Id }): Promise<MapPoint[]>;
  /** `supporter` is the journey's monitor, not necessarily the signed-in user. */
  abstract getStudentChangeBus(
    input: SchoolJourney & { readonly supporter: Id },
  ): Promise<StudentChangeBus[]>;
  abstract createChangeBus(
    input: SchoolJourney & { readonly supporter: Id; readonly changeBus: ChangeBus },
  ): Promise<true>;
  abstract confirmChangeBus(input: {
    readonly school: Id;
    readonly supporter: Id;
    readonly request: Id;
    readonly status: 'ACCEPTED' | 'REJECTED';
  }): Promise<true>;
  abstract noteStudent(input: {
    readonly school: Id;
    readonly user: Id;
    readonly student: Id;
    readonly note: string;
    readonly journey?: number | null;
  }): Promise<NoteResponse>;
  abstract deleteNoteStudent(input: { readonly note: Id }): Promise<true>;
  abstract getSettingSchool(input: { readonly school: Id }): Promise<SettingSchool[]>;
  abstract getScheduleSupport(input: {
    readonly school: Id;
    readonly user: Id;
    readonly from: string;
    readonly to: string;
  }): Promise<Schedule>;
  /** `registrationSchool` is the school's "registrationSchoolId". */
  abstract getRegistrationEvent(input: {
    readonly registrationSchool: Id;
  }): Promise<RegistrationEvent>;
  /** A face that matched nobody is a failure. */
  abstract faceRecognition(input: SchoolJourney & { readonly image: FaceImage }): Promise<Students>;
  abstract enrollStudentFace(input: SchoolStudent & { readonly image: FaceImage }): Promise<true>;
}
