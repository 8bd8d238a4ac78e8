/*
 * Pins how journeys, stops, students and their nested records are read from JSON, written back and
 * copied. Decoded fixtures are encoded again and compared with the source, then come the
 * deliberate differences: fields that are read but not written, and empty values written as null,
 * as 0 or not at all. The copy tests check that copyWith leaves the original alone and keeps what
 * it is not given. The last tests mark the border between values that are accepted and values that
 * fail the whole answer, with the path reported for the failure.
 */
import { ChangeBus } from './ChangeBus';
import { Class } from './Class';
import { ContactJourney } from './ContactJourney';
import { CountStudent } from './CountStudent';
import { Guardians } from './Guardians';
import { HomeroomTeacher } from './HomeroomTeacher';
import { Journey } from './Journey';
import { decodeList, JsonDecodeError } from './json';
import { Note, NoteResponse } from './Note';
import { Phone } from './Phone';
import { PointInfo } from './PointInfo';
import { StudentChangeBus } from './StudentChangeBus';
import { StudentPoint } from './StudentPoint';
import { Students } from './Students';
import { decodingFailure, expectSameJson } from './testing/expectSameJson';
import {
  classJson,
  contactJourneyJson,
  countStudentJson,
  guardianJson,
  homeroomTeacherJson,
  journeyJson,
  noteJson,
  pointInfoJson,
  studentChangeBusJson,
  studentJson,
  studentPointJson,
} from './testing/fixtures';

describe('journey, stop and student records: round trip', () => {
  // The static methods are passed without their class, here and to decodeList below, so a fromJson
  // that relied on "this" being the class would break.
  it.each([
    ['Journey', Journey.fromJson, journeyJson],
    ['PointInfo', PointInfo.fromJson, pointInfoJson],
    ['Guardians', Guardians.fromJson, guardianJson],
    ['HomeroomTeacher', HomeroomTeacher.fromJson, homeroomTeacherJson],
    ['Class', Class.fromJson, classJson],
    ['Note', Note.fromJson, noteJson],
    ['StudentChangeBus', StudentChangeBus.fromJson, studentChangeBusJson],
    ['CountStudent', CountStudent.fromJson, countStudentJson],
    ['ContactJourney', ContactJourney.fromJson, contactJourneyJson],
    ['Phone', Phone.fromJson, contactJourneyJson.driver],
  ] as const)('%s encodes what it decoded, keys in read order', (_, fromJson, json) => {
    expectSameJson(fromJson(json).toJson(), json);
  });

  it('writes empty plain fields as null and leaves unset nested records and lists out', () => {
    // Covers both ways of being unset: startPoint is null and endPoint is absent. Both are left
    // out when written, while the plain fields busName and status come out as null.
    const journey = Journey.fromJson({ journeyId: 9001, startPoint: null });
    const json = journey.toJson();
    expect(journey.startPoint).toBeUndefined();
    // This needs the key itself to be gone; toEqual would also accept a key that holds undefined.
    expect(json).not.toHaveProperty('startPoint');
    expect(json).not.toHaveProperty('endPoint');
    expect(json).toMatchObject({ journeyId: 9001, busName: null, status: null });
    expect(new ContactJourney().toJson()).toEqual({});
  });

  it('writes a student in its own order, without code, class and hand-over details', () => {
    const json = Students.fromJson(studentJson).toJson();
    // Comparing the key array pins both the order and the absences. A field added to the student's
    // toJson must be added here at the same position.
    expect(Object.keys(json)).toEqual([
      'studentId',
      'studentName',
      'imageLink',
      'className',
      'checkinStatus',
      'cancelReason',
      'cardNumber',
      'cardNumbers',
      'guardians',
      'notes',
      'changeBus',
      'changeRequestId',
      'changeBusName',
      'changeStatus',
      'schoolId',
      'hasFaceData',
      'homeroomTeacher',
    ]);
    expectSameJson(json.guardians, [guardianJson]);
    expectSameJson(json.homeroomTeacher, homeroomTeacherJson);
  });

  it('decodes a stop with its students and nested records', () => {
    const stop = StudentPoint.fromJson(studentPointJson);
    const student = stop.students?.[0];
    // Selection starts as false on a decoded stop, and on its students as well.
    expect(stop.isSelected).toBe(false);
    expect(student).toBeInstanceOf(Students);
    expect(student?.clazz).toEqual(Class.fromJson(classJson));
    expect(student?.notes?.[0]?.id).toBe(15);
    expect(student?.isSelected).toBe(false);
    // The stop writes its students through their own toJson, so the keys a student leaves out are
    // missing here too.
    expect(stop.toJson().students).toEqual([student?.toJson()]);
  });

  it('writes a bus-change body with every field, missing ids as 0', () => {
    // One id is undefined and the other null; both must be written as 0. The records above differ:
    // they write an empty plain field as null.
    const body = new ChangeBus({
      destinationJourneyId: 9002,
      journeyDate: '2026-12-21',
      note: 'Về nhà bà',
      originJourneyId: undefined,
      schoolId: 12,
      studentId: null,
    }).toJson();
    expectSameJson(body, {
      destinationJourneyId: 9002,
      journeyDate: '2026-12-21',
      note: 'Về nhà bà',
      originJourneyId: 0,
      schoolId: 12,
      studentId: 0,
    });
  });
});

describe('journey, stop and student records: face data and bus-change students', () => {
  // Decoding settles the flag: absent and null both become false, so a decoded student never has
  // it undefined.
  it.each([
    ['absent', {}, false],
    ['null', { hasFaceData: null }, false],
    ['true', { hasFaceData: true }, true],
  ])('a student whose "hasFaceData" is %s has %p', (_, json, expected) => {
    expect(Students.fromJson(json).hasFaceData).toBe(expected);
  });

  it('makes the student of a bus-change request from the request alone', () => {
    const request = StudentChangeBus.fromJson(studentChangeBusJson);
    const student = Students.fromStudentChangeBus(request);
    expect(student).toMatchObject({
      studentId: 702,
      studentName: 'Lê Minh',
      className: '4B',
      cardNumbers: ['0004417200'],
      studentCode: 'HS0702',
      studentChangeBusId: 77,
      originBusName: 'Xe 29B-123.45',
      changeNote: 'Về nhà bà',
      isSelected: false,
    });
    // Undefined here, not false as after decoding. Code that reads the flag has to cope with both
    // kinds of student.
    expect(student.hasFaceData).toBeUndefined();
    expect(student.checkinStatus).toBeUndefined();
    // The code 'HS0702' is kept on the student for display or lookup in memory, but toJson does
    // not write it.
    expect(student.toJson()).not.toHaveProperty('studentCode');
  });
});

describe('journey, stop and student records: copies', () => {
  it('a started journey keeps every other field', () => {
    const journey = Journey.fromJson(journeyJson);
    const started = journey.copyWith({ status: 'STARTED' });
    expect(started.status).toBe('STARTED');
    expect(journey.status).toBe('PENDING');
    // The whole output is compared, with only the status replaced, so a field that copyWith forgot
    // to carry over shows up as a difference.
    expectSameJson(started.toJson(), { ...journeyJson, status: 'STARTED' });
  });

  it('ticking a stop keeps its students unless a new list is given', () => {
    const stop = StudentPoint.fromJson(studentPointJson);
    const ticked = stop.copyWith({ isSelected: true });
    expect(ticked.isSelected).toBe(true);
    // The copy shares the students array with the original, so changing that array in place would
    // alter both stops.
    expect(ticked.students).toBe(stop.students);
    // An empty list counts as given and replaces the students; only leaving the entry out keeps
    // them.
    expect(stop.copyWith({ isSelected: false, students: [] }).students).toEqual([]);
  });

  it('a student copy replaces only what is given', () => {
    const student = Students.fromJson(studentJson);
    const note = new Note({ id: 16, note: 'Đã nhắc' });
    const copy = student.copyWith({ isSelected: true, notes: [note] });
    expect(copy).toMatchObject({ isSelected: true, notes: [note], hasFaceData: true });
    // The second copy starts from the first one, so notes set earlier must survive a later change
    // to another field.
    expect(copy.copyWith({ hasFaceData: false }).notes).toEqual([note]);
    // Nested records are shared between copies, not cloned.
    expect(copy.clazz).toBe(student.clazz);
    expect(student.isSelected).toBe(false);
  });

  it('a labelled contact keeps its name and phone; a decoded one has an empty label', () => {
    const contact = Phone.fromJson({ name: 'Văn phòng', phone: '02838000000' });
    // The label is not part of the JSON: decoding leaves it empty, copyWith sets it, and the
    // output below is the same with and without it.
    expect(contact.label).toBe('');
    expect(contact.copyWith({ label: 'Admin' })).toMatchObject({
      name: 'Văn phòng',
      phone: '02838000000',
      label: 'Admin',
    });
    expect(contact.copyWith({ label: 'Admin' }).toJson()).toEqual(contact.toJson());
  });
});

describe('journey, stop and student records: wrong types fail the whole answer', () => {
  // The first stop is valid and the second carries the fault, so the expected paths begin with [1]
  // and prove that the element's index is reported.
  const stops = (second: Record<string, unknown>) => [
    studentPointJson,
    { ...studentPointJson, ...second },
  ];

  // The last entry of a row is the exact path to the bad value. '[1].students[0].cardNumbers[1]'
  // leads to the second stop, its first student and the second card number, 4417124. A record
  // decoded on its own starts with a dot, and a bare value such as the note id has an empty path.
  it.each([
    [
      'a stop latitude written as text',
      () => decodeList(stops({ pointLatitude: '21' }), StudentPoint.fromJson),
      '[1].pointLatitude',
    ],
    [
      'a card number that is not a text',
      () =>
        decodeList(
          stops({ students: [{ ...studentJson, cardNumbers: ['0004417123', 4417124] }] }),
          StudentPoint.fromJson,
        ),
      '[1].students[0].cardNumbers[1]',
    ],
    [
      'a student that is not an object',
      () => decodeList(stops({ students: [studentJson, 'HS0702'] }), StudentPoint.fromJson),
      '[1].students[1]',
    ],
    [
      'a start point that is not an object',
      () => Journey.fromJson({ ...journeyJson, startPoint: 'Cổng trường' }),
      '.startPoint',
    ],
    ['a fractional journey id', () => Journey.fromJson({ journeyId: 9001.5 }), '.journeyId'],
    [
      'a request stop id written as an integer',
      () => StudentChangeBus.fromJson({ ...studentChangeBusJson, pointId: 12 }),
      '.pointId',
    ],
    [
      'a fractional grade in a nested class',
      () => Students.fromJson({ ...studentJson, clazz: { ...classJson, grade: 3.5 } }),
      '.clazz.grade',
    ],
    [
      'a guardian list that is an object',
      () => Students.fromJson({ ...studentJson, guardians: guardianJson }),
      '.guardians',
    ],
    [
      'a transshipment flag written as text',
      () => Journey.fromJson({ isTransshipment: 'false' }),
      '.isTransshipment',
    ],
    [
      'an admin contact whose phone is a number',
      () => ContactJourney.fromJson({ admins: [{ name: 'A', phone: 2838000000 }] }),
      '.admins[0].phone',
    ],
    ['a note id given as text', () => NoteResponse.fromResponse('15'), ''],
  ])('%s', (_, decode, path) => {
    const error = decodingFailure(decode);
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect(error.path).toBe(path);
  });

  // The counterpart of the failures above. numberOfStudent takes 30.5 although a grade of 3.5 is
  // refused, and cardNumber passes through with any type although the elements of cardNumbers must
  // be texts. JSON.parse turns 9001.0 into the same number as 9001, so the integer check cannot
  // tell them apart and accepts it.
  it.each([
    [
      'a stop latitude written without a fraction',
      () => StudentPoint.fromJson({ pointLatitude: 21 }).pointLatitude,
      21,
    ],
    ['a whole class size', () => Class.fromJson({ numberOfStudent: 30 }).numberOfStudent, 30],
    [
      'a fractional class size',
      () => Class.fromJson({ numberOfStudent: 30.5 }).numberOfStudent,
      30.5,
    ],
    [
      'an id written 9001.0',
      () => Journey.fromJson(JSON.parse('{"journeyId": 9001.0}')).journeyId,
      9001,
    ],
    [
      'a card number of any type',
      () => Students.fromJson({ cardNumber: { raw: 'x' } }).cardNumber,
      { raw: 'x' },
    ],
    ['a null note id', () => NoteResponse.fromResponse(null).response, undefined],
  ])('accepts %s', (_, decode, expected) => {
    expect(decode()).toEqual(expected);
  });
});
