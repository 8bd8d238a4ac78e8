/**
 * Small answers shaped like the bus service's, keys in the order the records read them. Shared by the record
 * tests and the random-input property test.
 */

export const pointInfoJson = {
  id: 501,
  schoolId: 12,
  scheduleId: 88,
  pointId: 31,
  pointOrder: 0,
  pointName: 'Cổng trường',
  address: '1 Lê Lợi, Quận 1',
  latitude: 10.7769,
  longitude: 106.7009,
  placeId: 'ChIJ0T2NLikpdTERKxE8d61aX_E',
  expectedTime: '06:30:00',
  type: 'SCHOOL',
  createdAt: '2026-08-20T08:00:00',
  createdBy: 'admin',
  updatedAt: null,
  updatedBy: null,
};

export const journeyJson = {
  journeyId: 9001,
  journeyDate: '2026-12-21',
  schoolId: 12,
  busId: 7,
  scheduleId: 88,
  busName: 'Xe 29B-123.45',
  routeId: 3,
  routeName: 'Tuyến 3',
  driverId: 41,
  driverName: 'Trần Văn Tài',
  driverPhone: '0901234567',
  supporterId: 52,
  supporterName: 'Lê Thị Hoa',
  supporterPhone: '0912345678',
  expectedStartTime: '06:15:00',
  expectedArrivedTime: '07:10:00',
  startTime: null,
  arrivedTime: null,
  isTransshipment: false,
  status: 'PENDING',
  journeyType: 'PICKUP',
  createdAt: '2026-12-20T17:00:00',
  createdBy: 'system',
  updatedAt: null,
  updatedBy: null,
  osType: null,
  osVersion: null,
  appVersion: null,
  startPoint: pointInfoJson,
  endPoint: { ...pointInfoJson, id: 502, pointOrder: 9, pointName: 'Trường Tiểu học A' },
};

export const guardianJson = {
  studentGuardianId: 3001,
  studentId: 701,
  studentName: 'Nguyễn An',
  studentClass: { classId: 5 },
  guardianName: 'Nguyễn Bình',
  guardianRole: 'Bố',
  guardianPhone: '0987654321',
  guardianId: 61,
  imageLink: null,
  isMapGuardian: 'Y',
  guardianEmail: 'binh@example.com',
};

export const homeroomTeacherJson = {
  id: 1,
  schoolId: 12,
  teacherId: 90,
  teacherName: 'Phạm Thu',
  teacherPhone: '0934000111',
};

export const classJson = {
  classId: 5,
  classLabel: '3A',
  homeRoomTeacherPhone: '0934000111',
  homeRoomTeacherName: 'Phạm Thu',
  grade: 3,
  numberOfStudent: 32,
  className: 'Lớp 3A',
};

export const noteJson = {
  id: 15,
  note: 'Quên áo khoác',
  createdAt: '2026-12-20T07:02:00',
  journeyId: 9001,
};

/** A student as the journey's stop list carries one; it holds every key the record reads. */
export const studentJson = {
  studentId: 701,
  studentName: 'Nguyễn An',
  imageLink: 'https://img.example.com/s/701.jpg',
  className: '3A',
  checkinStatus: 'PENDING',
  cancelReason: null,
  cardNumber: 123456,
  cardNumbers: ['0004417123', '0004417124'],
  guardians: [guardianJson],
  notes: [noteJson],
  changeBus: false,
  changeRequestId: null,
  changeBusName: null,
  changeStatus: null,
  schoolId: 12,
  studentCode: 'HS0701',
  clazz: classJson,
  cancelledBy: null,
  handoverDirectly: true,
  hasFaceData: true,
  homeroomTeacher: homeroomTeacherJson,
};

export const studentPointJson = {
  pointId: 31,
  numericalOrder: 1,
  pointName: 'Ngã tư Hàng Xanh',
  pointAddress: '2 Xô Viết Nghệ Tĩnh',
  pointLatitude: 10.8013,
  pointLongitude: 106.7112,
  numOfStudent: 1,
  expectedTime: '06:25:00',
  students: [studentJson],
};

export const studentChangeBusJson = {
  id: 77,
  originBusName: 'Xe 29B-123.45',
  studentId: 702,
  studentCode: 'HS0702',
  studentName: 'Lê Minh',
  imageLink: null,
  className: '4B',
  pointName: 'Cổng trường',
  pointId: '31',
  cardNumber: null,
  cardNumbers: ['0004417200'],
  destinationBusName: 'Xe 29B-678.90',
  note: 'Về nhà bà',
  status: 'PENDING',
};

export const countStudentJson = {
  totalStudent: 20,
  totalStudentCheckIn: 18,
  totalStudentCheckout: 17,
  totalStudentMiss: 1,
  totalStudentCancel: 1,
};

export const contactJourneyJson = {
  admins: [{ name: 'Văn phòng', phone: '02838000000' }],
  driver: { name: 'Trần Văn Tài', phone: '0901234567' },
  supporter: { name: 'Lê Thị Hoa', phone: '0912345678' },
};

export const pointsJson = {
  pointId: 31,
  pointName: 'Ngã tư Hàng Xanh',
  expectedTime: '06:25:00',
  numOfStudent: 1,
  students: [studentJson],
};

export const scheduleThumbnailJson = {
  busId: 7,
  busName: 'Xe 29B-123.45',
  journeyType: 'PICKUP',
  points: [pointsJson],
};

export const journeyParentJson = {
  id: 4001,
  journeyId: 9001,
  scheduleId: 88,
  schoolId: 12,
  busId: 7,
  supporterId: 52,
  driverId: 41,
  studentId: 701,
  studentCode: 'HS0701',
  studentName: 'Nguyễn An',
  routeId: 3,
  pointId: 31,
  pointName: 'Ngã tư Hàng Xanh',
  pointOrder: 1,
  pointLatitude: 10.8013,
  pointLongitude: 106.7112,
  journeyDate: '2026-12-21',
  checkinTime: '2026-12-21T06:26:10',
  checkoutTime: null,
  journeyType: 'PICKUP',
  note: null,
  status: 'STARTED',
  createdAt: '2026-12-20T17:00:00',
  createdBy: 1,
  updatedAt: null,
  updatedBy: null,
  supporterName: 'Lê Thị Hoa',
  supporterPhone: '0912345678',
  driverName: 'Trần Văn Tài',
  driverPhone: '0901234567',
  numOfSeat: 29,
  licensePate: '29B-123.45',
  expectedStartTime: '06:15:00',
  busName: 'Xe 29B-123.45',
  journeyStatus: 'STARTED',
  notes: [noteJson],
};

export const studentLogJson = {
  studentLogId: 88001,
  studentId: 701,
  studentName: 'Nguyễn An',
  journeyId: 9001,
  journeyType: 'PICKUP',
  scheduleId: 88,
  action: 'CHECKIN',
  actionDetail: 'Lên xe tại Ngã tư Hàng Xanh',
  actionTime: '2026-12-21T06:26:10',
  schoolId: 12,
  note: null,
  busName: 'Xe 29B-123.45',
};

export const scheduleParentJson = {
  type: 'DROP',
  pointName: 'Ngã tư Hàng Xanh',
  date: '2026-12-22',
  expectTime: '16:40:00',
};

export const ignoreScheduleJson = {
  id: 600,
  studentId: 701,
  studentName: 'Nguyễn An',
  schoolId: 12,
  exceptionDate: '2026-12-24',
  shift: 'ALL_DAY',
  reason: 'Về quê',
  updatedUserName: 'Nguyễn Bình',
  status: 'ACTIVE',
  createdAt: '2026-12-20T20:00:00',
  createdBy: 'binh',
  updatedAt: null,
  updatedBy: null,
};

export const voteModelJson = {
  comment: 'Xe đúng giờ',
  date: '2026-12-20',
  driverRate: 5,
  supporterRate: 4,
};

export const locationBusJson = {
  id: 123456,
  busId: 7,
  journeyId: 9001,
  latitude: 10.79,
  longitude: 106.705,
  targetNotifyComeNearId: 31,
  targetNotifyPassId: null,
  isNotifyComeNear: true,
  isNotifyPass: 0,
  createdAt: '2026-12-21T06:20:15',
  createdBy: 'device',
};

export const registrationEventJson = {
  id: 3,
  schoolId: 12,
  beginDate: '2027-05-01',
  endDate: '2027-06-15',
  code: 'DK2027',
  allowExistedPoint: true,
  allowNewPoint: false,
  requireStudentCode: true,
  requireGuardianName: true,
  requireGuardianEmail: false,
  requireTwoDirection: false,
  requireTwoDirectionSchoolPoint: false,
  showPickupModeOption: true,
  showApplicationGuideline: false,
  ruleFileUrl: 'https://files.example.com/rules.pdf',
  optionalFileUrl: null,
  optionalFileDisplayName: null,
  hotline: '02838000000',
  note: null,
  createdAt: '2027-04-20T09:00:00',
  createdBy: 'admin',
};

export const loginJson = {
  access_token: 'eyJhbGciOiJIUzI1NiJ9.a.b',
  token_type: 'bearer',
  refresh_token: 'eyJhbGciOiJIUzI1NiJ9.c.d',
  expires_in: 3599,
  scope: 'read write',
  user_id: 52,
  jti: '5f0c9a4e-1b7a-4d7e-9d4f-1f3c2b6a7e90',
};

export const roleJson = { accountId: 12, accountName: 'Trường Tiểu học A', roles: ['supporter'] };

export const userJson = {
  userId: 52,
  userName: '0912345678',
  userFullName: 'Lê Thị Hoa',
  contactPhone: '0912345678',
  email: 'hoa@example.com',
  gender: 'FEMALE',
  birthday: '1990-04-02',
  address: null,
  description: null,
  language: 'VI',
  dispStatus: '1',
  regUser: 1,
  regDttm: '2025-08-01T08:00:00',
  updUser: null,
  updDttm: null,
  passwordChanged: true,
  roles: [roleJson, { accountId: 14, accountName: 'Trường THCS B', roles: ['parent'] }],
};

export const schoolJson = {
  schoolId: 12,
  schoolName: 'Trường Tiểu học A',
  address: '1 Lê Lợi, Quận 1',
  logoImageLink: 'https://img.example.com/logo/12.png',
  phone: '02838000000',
  website: null,
  status: 'ACTIVE',
  placeId: 'ChIJ0T2NLikpdTERKxE8d61aX_E',
  latitude: 10.7769,
  longitude: 106.7009,
  minIntervalToStart: 15,
  timeZone: 'Asia/Ho_Chi_Minh',
  language: 'vi',
  epidemicLevelEnable: false,
  allowChangeFromSupporter: true,
  registrationSchoolId: 12,
};

export const settingSchoolJson = { id: 1, schoolId: 12, key: 'using.card', value: 'YES' };

export const notificationJson = {
  notificationId: 880,
  type: 'CHANGE_BUS',
  title: 'Đổi xe',
  message: 'Học sinh được chuyển sang xe khác',
  reasonCode: null,
  reason: null,
  schoolId: 12,
  journeyId: 9001,
  busId: 7,
  busName: 'Xe 29B-123.45',
  studentId: 701,
  studentName: 'Nguyễn An',
  createdAt: '2026-12-21T06:00:00',
  createdBy: 'system',
  status: 'NEW',
  userIds: '61',
  topic: null,
  values: { originBus: 'Xe 29B-123.45', pointName: 'Cổng trường', destinationBus: 'Xe 29B-678.90' },
};
