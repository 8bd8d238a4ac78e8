/*
 * Feeds random JSON to the record decoders and checks that they either decode it or throw
 * JsonDecodeError, never another error. The decoders table pairs a record with a valid sample;
 * answersFor turns that sample into random answers near to and far from it, and outcome reduces a
 * decoding to one of two words. A record that can also write itself must read its own output back
 * unchanged. List decoding is checked against decoding the elements one at a time.
 */
import * as fc from 'fast-check';

import { Class } from './Class';
import { ContactJourney } from './ContactJourney';
import { CountStudent } from './CountStudent';
import { Guardians } from './Guardians';
import { HomeroomTeacher } from './HomeroomTeacher';
import { IgnoreSchedule } from './IgnoreSchedule';
import { Journey } from './Journey';
import { JourneyParent } from './JourneyParent';
import { decodeList, JsonDecodeError } from './json';
import { LocationBus } from './LocationBus';
import { Login } from './Login';
import { Note, NoteResponse } from './Note';
import { Notification, NotificationThumbnail } from './Notification';
import { Phone } from './Phone';
import { PointInfo } from './PointInfo';
import { RegistrationEvent } from './RegistrationEvent';
import { Role } from './Role';
import { Points, Schedule, ScheduleThumbnail } from './Schedule';
import { ScheduleParent } from './ScheduleParent';
import { School } from './School';
import { SettingSchool } from './SettingSchool';
import { StudentChangeBus } from './StudentChangeBus';
import { StudentLog } from './StudentLog';
import { StudentPoint } from './StudentPoint';
import { Students } from './Students';
import * as fixtures from './testing/fixtures';
import { User } from './User';
import { VoteModel } from './VoteModel';

type Decoder = { fromJson(json: unknown): unknown };

/**
 * To cover another record, add a row here; both table-driven tests pick it up. The sample needs at
 * least one key, because constantFrom in answersFor throws when it has nothing to choose from.
 */
const decoders: [string, Decoder, object][] = [
  ['Journey', Journey, fixtures.journeyJson],
  ['PointInfo', PointInfo, fixtures.pointInfoJson],
  ['StudentPoint', StudentPoint, fixtures.studentPointJson],
  ['Students', Students, fixtures.studentJson],
  ['Guardians', Guardians, fixtures.guardianJson],
  ['HomeroomTeacher', HomeroomTeacher, fixtures.homeroomTeacherJson],
  ['Class', Class, fixtures.classJson],
  ['Note', Note, fixtures.noteJson],
  ['StudentChangeBus', StudentChangeBus, fixtures.studentChangeBusJson],
  ['CountStudent', CountStudent, fixtures.countStudentJson],
  ['ContactJourney', ContactJourney, fixtures.contactJourneyJson],
  ['Phone', Phone, fixtures.contactJourneyJson.driver],
  ['Schedule', Schedule, { '1': [fixtures.scheduleThumbnailJson], '4': [] }],
  ['ScheduleThumbnail', ScheduleThumbnail, fixtures.scheduleThumbnailJson],
  ['Points', Points, fixtures.pointsJson],
  ['JourneyParent', JourneyParent, fixtures.journeyParentJson],
  ['StudentLog', StudentLog, fixtures.studentLogJson],
  ['ScheduleParent', ScheduleParent, fixtures.scheduleParentJson],
  ['IgnoreSchedule', IgnoreSchedule, fixtures.ignoreScheduleJson],
  ['VoteModel', VoteModel, fixtures.voteModelJson],
  ['LocationBus', LocationBus, fixtures.locationBusJson],
  ['RegistrationEvent', RegistrationEvent, fixtures.registrationEventJson],
  ['Login', Login, fixtures.loginJson],
  ['User', User, fixtures.userJson],
  ['Role', Role, fixtures.roleJson],
  ['School', School, fixtures.schoolJson],
  ['SettingSchool', SettingSchool, fixtures.settingSchoolJson],
  ['Notification', Notification, fixtures.notificationJson],
  ['NotificationThumbnail', NotificationThumbnail, fixtures.notificationJson.values],
];

type Path = (string | number)[];

/** Every place in a fixture where a value sits, so that any of them can be swapped for random JSON. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  // The path of an element comes before the paths inside it, so a swap can hit a whole nested
  // record or just one of its fields. For { a: [1] } the result is ['a'] and ['a', 0]; the root
  // itself has no path.
  if (Array.isArray(value)) {
    return value.flatMap((element, index) => [
      [...prefix, index],
      ...pathsOf(element, [...prefix, index]),
    ]);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, element]) => [
      [...prefix, key],
      ...pathsOf(element, [...prefix, key]),
    ]);
  }
  return [];
}

/**
 * Builds new containers along the path and shares the rest, so the fixtures, used again in later
 * runs, are never changed. Replacing ['a', 1] in { a: [1, 2] } with null gives { a: [1, null] }.
 */
function replacedAt(value: unknown, path: Path, replacement: unknown): unknown {
  const [head, ...rest] = path;
  // The path is used up, so this is the value to swap; the recursion ends here.
  if (head === undefined) return replacement;
  if (Array.isArray(value)) {
    return value.map((element, index) =>
      index === head ? replacedAt(element, rest, replacement) : element,
    );
  }
  // The cast relies on the path coming from pathsOf on the same value: a container on the way that
  // is not an array is then an object holding that key.
  const object = value as Record<string, unknown>;
  return { ...object, [head]: replacedAt(object[head], rest, replacement) };
}

/** Random JSON in three shapes: anything, objects over the record's own keys, a fixture with one value swapped. */
function answersFor(fixture: object): fc.Arbitrary<unknown> {
  const keys = Object.keys(fixture);
  const paths = pathsOf(fixture);
  // The dictionary covers missing keys and wrong types at the top level. The swapped fixture keeps
  // its other values valid, so decoding can get as far as one bad value deep inside a nested
  // record.
  return fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 })),
    fc
      .tuple(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 2 }))
      .map(([path, replacement]) => replacedAt(fixture, path, replacement)),
  );
}

/** Decodes, or throws the decoding error; the caller sees nothing else. */
function outcome(decode: () => unknown): 'decoded' | 'refused' {
  try {
    decode();
    return 'decoded';
  } catch (error) {
    // Only the decoding error counts as a refusal. Anything else, such as a TypeError from reading
    // a property of null, is rethrown and fails the property.
    if (error instanceof JsonDecodeError) return 'refused';
    throw error;
  }
}

describe('fromJson on random JSON', () => {
  it.each(decoders)(
    '%s decodes or throws the decoding error, and re-reads what it wrote',
    (_, record, fixture) => {
      fc.assert(
        fc.property(answersFor(fixture), (answer) => {
          // A refusal is a correct result, so the run ends there. The record is decoded again
          // below because outcome drops the decoded value.
          if (outcome(() => record.fromJson(answer)) === 'refused') return;
          const decoded = record.fromJson(answer) as { toJson?: () => Record<string, unknown> };
          if (decoded.toJson === undefined) return;
          // Going through text leaves plain JSON, without class instances or keys set to
          // undefined, as a receiver would get it.
          const written = JSON.parse(JSON.stringify(decoded.toJson())) as unknown;
          const reread = record.fromJson(written) as { toJson: () => Record<string, unknown> };
          // Compared with what was written, not with the random answer: a decoder may drop unknown
          // keys or fill in defaults, but a second pass must change nothing more. A refusal while
          // rereading throws and fails the run too.
          expect(reread.toJson()).toEqual(written);
        }),
        { numRuns: 300 },
      );
    },
  );

  it('a list of any of them fails as a whole or decodes every element', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...decoders),
        fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
        ([, record, fixture], extras) => {
          // The fixture goes first, so the list is never empty and its random elements, four at
          // most, follow a valid one.
          const answer = [fixture, ...extras];
          const result = outcome(() => decodeList(answer, (json) => record.fromJson(json)));
          const each = answer.map((json) => outcome(() => record.fromJson(json)));
          // One refused element must refuse the whole list; a decoder that skipped bad elements
          // would report 'decoded' here and fail.
          expect(result).toBe(each.every((one) => one === 'decoded') ? 'decoded' : 'refused');
        },
      ),
    );
  });

  it('a note id decodes or throws the decoding error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (answer) => {
        // There is no expect because outcome does the checking: it rethrows any error other than
        // the decoding one.
        outcome(() => NoteResponse.fromResponse(answer));
      }),
    );
  });
});
