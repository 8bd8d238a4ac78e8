// The in-memory world of the stand-in: plain records that the seed builds and the routes
// change. Nothing here knows about HTTP or the wire forms.

export const ROLE = { parent: 'parent', supporter: 'supporter' } as const;
export type RoleName = (typeof ROLE)[keyof typeof ROLE];

export const JOURNEY_STATUS = {
  pending: 'PENDING',
  started: 'STARTED',
  finished: 'FINISHED',
} as const;
export type JourneyStatus = (typeof JOURNEY_STATUS)[keyof typeof JOURNEY_STATUS];

export const JOURNEY_TYPE = { pickup: 'PICKUP', drop: 'DROP' } as const;
export type JourneyType = (typeof JOURNEY_TYPE)[keyof typeof JOURNEY_TYPE];

export const RIDER_STATUS = {
  pending: 'PENDING',
  started: 'STARTED',
  waitingVerification: 'WAITING_VERIFICATION',
  checkoutConfirmed: 'CHECKOUT_CONFIRMED',
  finished: 'FINISHED',
  miss: 'MISS',
  cancelled: 'CANCELLED',
} as const;
export type RiderStatus = (typeof RIDER_STATUS)[keyof typeof RIDER_STATUS];

export const CHANGE_STATUS = {
  pending: 'PENDING',
  accepted: 'ACCEPTED',
  rejected: 'REJECTED',
} as const;
export type ChangeStatus = (typeof CHANGE_STATUS)[keyof typeof CHANGE_STATUS];

export const SHIFT = { allDay: 'ALL_DAY', pickup: 'PICKUP', drop: 'DROP' } as const;
export type Shift = (typeof SHIFT)[keyof typeof SHIFT];

export const SETTING_KEYS = [
  'using.card',
  'allow.checkin.multiple.student',
  'allow.change.bus.from.supporter',
  'check.finish.condition',
  'allow.daily.rating',
] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

export type SchoolAccount = { schoolId: number; roles: RoleName[] };

export type UserAccount = {
  userId: number;
  userName: string;
  /** Absent for people of the seed who cannot sign in (most guardians). */
  password?: string;
  fullName: string;
  email: string;
  gender: string;
  birthday: string;
  address: string;
  language: string;
  passwordChanged: boolean;
  accounts: SchoolAccount[];
  createdAt: string;
};

export type School = {
  schoolId: number;
  schoolName: string;
  address: string;
  phone: string;
  website: string;
  placeId: string;
  latitude: number;
  longitude: number;
  timeZone: string;
  language: string;
  registrationSchoolId: number;
  settings: Map<SettingKey, string>;
  settingIds: Map<SettingKey, number>;
  adminContacts: { name: string; phone: string }[];
};

export type Driver = { driverId: number; name: string; phone: string };

export type Bus = {
  busId: number;
  schoolId: number;
  busName: string;
  licensePlate: string;
  numOfSeat: number;
  driverId: number;
  routeId: number;
  routeName: string;
};

export type Stop = {
  pointId: number;
  schoolId: number;
  pointName: string;
  address: string;
  latitude: number;
  longitude: number;
  placeId: string;
};

export type ClassRoom = {
  classId: number;
  classLabel: string;
  className: string;
  grade: number;
  numberOfStudent: number;
  teacherId: number;
};

export type Teacher = { id: number; teacherId: number; teacherName: string; teacherPhone: string };

export type Student = {
  studentId: number;
  schoolId: number;
  studentCode: string;
  studentName: string;
  classId: number;
  cardNumbers: string[];
  hasFaceData: boolean;
  handoverDirectly: boolean;
  homeStopId: number;
};

export type GuardianLink = {
  studentGuardianId: number;
  studentId: number;
  guardianId: number;
  guardianName: string;
  guardianRole: string;
  guardianPhone: string;
  guardianEmail: string;
};

export type Note = {
  id: number;
  studentId: number;
  note: string;
  createdAt: string;
  journeyId: number | null;
  createdBy: number;
};

/** One weekly run of a bus: the template from which each day's journey is made. */
export type BusSchedule = {
  scheduleId: number;
  schoolId: number;
  busId: number;
  supporterId: number;
  journeyType: JourneyType;
  startTime: string;
  arriveTime: string;
  stops: { pointId: number; expectedTime: string }[];
  studentIds: number[];
  /** The weekdays it runs on (0 Sunday to 6 Saturday); every school day when absent. */
  weekdays?: number[];
};

export type Rider = {
  id: number;
  studentId: number;
  pointId: number;
  status: RiderStatus;
  cancelReason: string | null;
  cancelledBy: string | null;
  checkinTime: string | null;
  checkoutTime: string | null;
  changeRequestId: number | null;
};

export type Journey = {
  journeyId: number;
  journeyDate: string;
  schoolId: number;
  busId: number;
  scheduleId: number;
  driverId: number;
  supporterId: number;
  journeyType: JourneyType;
  status: JourneyStatus;
  expectedStartTime: string;
  expectedArrivedTime: string;
  startTime: string | null;
  arrivedTime: string | null;
  osType: string | null;
  osVersion: string | null;
  appVersion: string | null;
  createdAt: string;
  updatedAt: string;
  stops: { pointId: number; expectedTime: string }[];
  riders: Rider[];
};

export type ChangeRequest = {
  id: number;
  studentId: number;
  originJourneyId: number;
  destinationJourneyId: number;
  journeyDate: string;
  note: string;
  status: ChangeStatus;
  createdAt: string;
};

export type BusPosition = {
  id: number;
  busId: number;
  journeyId: number;
  latitude: number;
  longitude: number;
  createdAt: string;
};

export type StudentLogEntry = {
  studentLogId: number;
  studentId: number;
  journeyId: number;
  journeyType: JourneyType;
  scheduleId: number;
  schoolId: number;
  action: string;
  actionDetail: string;
  actionTime: string;
  busName: string;
  day: string;
};

export type NotificationValues = { originBus: string; pointName: string; destinationBus: string };

export type AppNotification = {
  notificationId: number;
  userId: number;
  type: string;
  title: string;
  message: string;
  schoolId: number;
  journeyId: number | null;
  busId: number | null;
  busName: string | null;
  studentId: number | null;
  studentName: string | null;
  createdAt: string;
  createdBy: string;
  status: 'SENT' | 'SEEN';
  appName: string;
  values: NotificationValues | null;
};

export type DailyRating = {
  studentId: number;
  date: string;
  comment: string | null;
  driverRate: number;
  supporterRate: number;
};

export type DayWithoutBus = {
  id: number;
  studentId: number;
  schoolId: number;
  exceptionDate: string;
  shift: Shift;
  reason: string | null;
  reasonCode: string | null;
  createdAt: string;
  createdBy: number;
  updatedAt: string;
};

export type RegistrationEvent = {
  id: number;
  schoolId: number;
  beginDate: string;
  endDate: string;
  code: string;
  hotline: string;
  note: string;
  createdAt: string;
};

export type StoredRegistration = {
  id: number;
  userId: number;
  schoolId: number;
  receivedAt: string;
  body: Record<string, unknown>;
};

export type Incident = {
  id: number;
  journeyId: number;
  busId: number;
  type: number;
  reportedBy: number;
  createdAt: string;
};

export type PushDevice = {
  deviceToken: string;
  userId: number;
  deviceName: string;
  deviceUuid: string;
  appName: string;
};

export type World = {
  today: string;
  users: Map<number, UserAccount>;
  schools: Map<number, School>;
  drivers: Map<number, Driver>;
  buses: Map<number, Bus>;
  stops: Map<number, Stop>;
  classes: Map<number, ClassRoom>;
  teachers: Map<number, Teacher>;
  students: Map<number, Student>;
  guardians: GuardianLink[];
  notes: Note[];
  schedules: Map<number, BusSchedule>;
  journeys: Map<number, Journey>;
  changeRequests: Map<number, ChangeRequest>;
  positions: Map<number, BusPosition>;
  logs: StudentLogEntry[];
  notifications: AppNotification[];
  ratings: Map<string, DailyRating>;
  daysWithoutBus: DayWithoutBus[];
  registrationEvents: Map<number, RegistrationEvent>;
  registrations: StoredRegistration[];
  incidents: Incident[];
  /**
   * Who the next face recognitions recognise, set by a test: a student id, `null` for nobody, or
   * absent for the rules of the image (a marker, else the first student waiting).
   */
  faceAnswer?: number | null;
  faceUploads: FaceUpload[];
  /** Started journeys whose bus the stand-in drives along the route, from `since` (epoch ms). */
  simulatedBuses: Map<number, { since: number }>;
  nextId: number;
};

export type FaceUpload = { studentId: number; image: Buffer; at: string };

export function nextId(world: World): number {
  world.nextId += 1;
  return world.nextId;
}
