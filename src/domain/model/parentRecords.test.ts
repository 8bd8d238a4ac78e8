import { IgnoreSchedule } from './IgnoreSchedule';
import { JourneyParent } from './JourneyParent';
import { decodeList, JsonDecodeError } from './json';
import { LocationBus } from './LocationBus';
import { ChildRegister, Registration } from './Registration';
import { RegistrationEvent } from './RegistrationEvent';
import { Points, Schedule, ScheduleThumbnail } from './Schedule';
import { ScheduleParent } from './ScheduleParent';
import { StudentLog } from './StudentLog';
import { decodingFailure, expectSameJson } from './testing/expectSameJson';
import {
  ignoreScheduleJson,
  journeyParentJson,
  locationBusJson,
  registrationEventJson,
  scheduleParentJson,
  scheduleThumbnailJson,
  studentLogJson,
  voteModelJson,
} from './testing/fixtures';
import { VoteModel } from './VoteModel';

describe('schedule and parent-side records: round trip', () => {
  it.each([
    ['JourneyParent', JourneyParent.fromJson, journeyParentJson],
    ['StudentLog', StudentLog.fromJson, studentLogJson],
    ['ScheduleParent', ScheduleParent.fromJson, scheduleParentJson],
    ['IgnoreSchedule', IgnoreSchedule.fromJson, ignoreScheduleJson],
    ['LocationBus', LocationBus.fromJson, locationBusJson],
    ['RegistrationEvent', RegistrationEvent.fromJson, registrationEventJson],
  ] as const)('%s encodes what it decoded, keys in read order', (_, fromJson, json) => {
    expectSameJson(fromJson(json).toJson(), json);
  });

  it('a scheduled run keeps its stops and their students', () => {
    const run = ScheduleThumbnail.fromJson(scheduleThumbnailJson);
    expect(run.points?.[0]).toBeInstanceOf(Points);
    expect(run.points?.[0]?.students?.[0]?.studentName).toBe('Nguyễn An');
    expect(Object.keys(run.toJson())).toEqual(['busId', 'busName', 'journeyType', 'points']);
    expect(Object.keys(run.points?.[0]?.toJson() ?? {})).toEqual([
      'pointId',
      'pointName',
      'expectedTime',
      'numOfStudent',
      'students',
    ]);
  });

  it('a copied rating takes the new date and keeps the rest', () => {
    const vote = VoteModel.fromJson(voteModelJson);
    const stamped = vote.copyWith({ date: '2026-12-21' });
    expect(stamped).toMatchObject({ ...voteModelJson, date: '2026-12-21' });
    expect(vote.date).toBe('2026-12-20');
  });

  it('a copied child journey keeps every other field', () => {
    const journey = JourneyParent.fromJson(journeyParentJson);
    expectSameJson(journey.copyWith({ status: 'FINISHED' }).toJson(), {
      ...journeyParentJson,
      status: 'FINISHED',
    });
  });
});

describe('the monitor week', () => {
  const week = Schedule.fromJson({ '2': [scheduleThumbnailJson], '3': [], '9': 'ignored' });

  it.each([
    ['Sunday', '2026-12-20', 0],
    ['Monday', '2026-12-21', 1],
    ['Tuesday', '2026-12-22', 0],
    ['Saturday', '2026-12-26', 0],
  ])('%s %s has %i runs', (_, day, count) => {
    expect(week.runsOn(new Date(`${day}T08:00:00`))).toHaveLength(count);
  });

  it('reads Sunday from key "1" and Saturday from key "7"', () => {
    const run = { ...scheduleThumbnailJson, busName: 'Chủ nhật' };
    const weekend = Schedule.fromJson({ '1': [run], '7': [scheduleThumbnailJson] });
    expect(weekend.sunday?.[0]?.busName).toBe('Chủ nhật');
    expect(weekend.runsOn(new Date('2026-12-20T23:30:00'))[0]?.busName).toBe('Chủ nhật');
    expect(weekend.runsOn(new Date('2026-12-26T00:30:00'))).toHaveLength(1);
  });
});

describe('request bodies of the parent', () => {
  it.each([
    ['a comment', 'Xe đúng giờ', ['date', 'driverRate', 'supporterRate', 'comment']],
    ['an empty comment', '', ['date', 'driverRate', 'supporterRate']],
    ['no comment', undefined, ['date', 'driverRate', 'supporterRate']],
  ])('a rating with %s', (_, comment, keys) => {
    const json = new VoteModel({
      comment,
      date: '2026-12-21',
      driverRate: 5,
      supporterRate: 4,
    }).toJson();
    expect(Object.keys(json)).toEqual(keys);
  });

  it('a registration leaves out blanks, a zero school and children without a code', () => {
    const registration = new Registration({
      code: 'DK2027',
      dropAddress: '',
      guardianEmail1: 'binh@example.com',
      guardianName1: 'Nguyễn Bình',
      guardianPhone1: '0987654321',
      guardianRole1: 'Bố',
      pickupAddress: '2 Xô Viết Nghệ Tĩnh',
      pickupMode: 'mode1',
      schoolId: 0,
      students: [new ChildRegister({ className: '3A', studentCode: '', studentName: 'Nguyễn An' })],
    });
    expectSameJson(registration.toJson(), {
      code: 'DK2027',
      guardianEmail1: 'binh@example.com',
      guardianName1: 'Nguyễn Bình',
      guardianPhone1: '0987654321',
      guardianRole1: 'Bố',
      pickupAddress: '2 Xô Viết Nghệ Tĩnh',
      pickupMode: 'mode1',
      students: [{ className: '3A', lastYearUsed: true, studentName: 'Nguyễn An' }],
    });
  });

  it('a registration without children still sends "students"', () => {
    expectSameJson(new Registration({ code: 'DK2027', schoolId: 12 }).toJson(), {
      code: 'DK2027',
      schoolId: 12,
      students: [],
    });
  });
});

describe('schedule and parent-side records: wrong types fail the whole answer', () => {
  it.each([
    [
      'a child stop latitude written as text',
      () =>
        decodeList(
          [journeyParentJson, { ...journeyParentJson, pointLatitude: '21' }],
          JourneyParent.fromJson,
        ),
      '[1].pointLatitude',
    ],
    [
      'a student id deep inside a schedule day',
      () => Schedule.fromJson({ '2': [{ points: [{ students: [{ studentId: 'HS0701' }] }] }] }),
      '.2[0].points[0].students[0].studentId',
    ],
    [
      'a schedule day that is not a list',
      () => Schedule.fromJson({ '5': scheduleThumbnailJson }),
      '.5',
    ],
    [
      'a rate written as text',
      () => VoteModel.fromJson({ ...voteModelJson, driverRate: '5' }),
      '.driverRate',
    ],
    [
      'a fractional rate',
      () => VoteModel.fromJson({ ...voteModelJson, supporterRate: 4.5 }),
      '.supporterRate',
    ],
    [
      'a campaign switch written as text',
      () => RegistrationEvent.fromJson({ allowNewPoint: 'YES' }),
      '.allowNewPoint',
    ],
    [
      'a bus position written as text',
      () => LocationBus.fromJson({ latitude: '10.79' }),
      '.latitude',
    ],
    [
      'a day without the bus whose shift is a number',
      () => IgnoreSchedule.fromJson({ shift: 0 }),
      '.shift',
    ],
    [
      'a log entry that is a list',
      () => decodeList([[studentLogJson]], StudentLog.fromJson),
      '[0]',
    ],
  ])('%s', (_, decode, path) => {
    const error = decodingFailure(decode);
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect(error.path).toBe(path);
  });

  it.each([
    ['a check-in time that is a number', { checkinTime: 1766272000 }, 'checkinTime', 1766272000],
    [
      'a child stop latitude written without a fraction',
      { pointLatitude: 21 },
      'pointLatitude',
      21,
    ],
    ['an audit user that is a number', { createdBy: 1 }, 'createdBy', 1],
  ] as const)('a child journey accepts %s', (_, json, key, value) => {
    expect(JourneyParent.fromJson(json)[key]).toBe(value);
  });
});
