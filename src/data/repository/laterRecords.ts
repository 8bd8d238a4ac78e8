import { decode as decodePolyline } from '@mapbox/polyline';

import { ContactJourney } from '@/domain/model/ContactJourney';
import { CountStudent } from '@/domain/model/CountStudent';
import { IgnoreSchedule } from '@/domain/model/IgnoreSchedule';
import { Journey } from '@/domain/model/Journey';
import { JourneyParent } from '@/domain/model/JourneyParent';
import { isJsonObject, JsonDecodeError, jsonTypeOf, JsonReader } from '@/domain/model/json';
import { LocationBus } from '@/domain/model/LocationBus';
import type { MapPoint } from '@/domain/model/MapPoint';
import { NoteResponse } from '@/domain/model/Note';
import { Notification } from '@/domain/model/Notification';
import { RegistrationEvent } from '@/domain/model/RegistrationEvent';
import { Schedule } from '@/domain/model/Schedule';
import { ScheduleParent } from '@/domain/model/ScheduleParent';
import { School } from '@/domain/model/School';
import { SettingSchool } from '@/domain/model/SettingSchool';
import { StudentChangeBus } from '@/domain/model/StudentChangeBus';
import { StudentLog } from '@/domain/model/StudentLog';
import { StudentPoint } from '@/domain/model/StudentPoint';
import { Students } from '@/domain/model/Students';
import { VoteModel } from '@/domain/model/VoteModel';

/**
 * The decoders of the answers after the sign-in: every record but the sign-in's own (the profile and the
 * roles), the added note's id and the route line. They load with the first answer that needs one, or
 * ahead from the sign-in form, not with the start-up code.
 */
export const LATER_RECORDS = {
  ContactJourney,
  CountStudent,
  IgnoreSchedule,
  Journey,
  JourneyParent,
  LocationBus,
  Notification,
  RegistrationEvent,
  Schedule,
  ScheduleParent,
  School,
  SettingSchool,
  StudentChangeBus,
  StudentLog,
  StudentPoint,
  Students,
  VoteModel,
} as const;

export { NoteResponse };

/** The points of the first route of a directions answer, "routes"[0]."overview_polyline"."points". */
export function routeLine(response: unknown): MapPoint[] {
  if (response === null || response === undefined) return [];
  const direction = JsonReader.of(response).text('mapDirection');
  if (direction === undefined) throw new JsonDecodeError('string', 'nothing', '.mapDirection');
  const directions: unknown = JSON.parse(direction);
  if (!isJsonObject(directions) || !Array.isArray(directions.routes)) {
    const found = isJsonObject(directions) ? jsonTypeOf(directions.routes) : jsonTypeOf(directions);
    throw new JsonDecodeError('array', found, '.routes');
  }
  const first: unknown = directions.routes[0];
  if (first === undefined || first === null) return [];
  const points = JsonReader.of(first).record('overview_polyline', (line) =>
    JsonReader.of(line).text('points'),
  );
  if (points === undefined) {
    throw new JsonDecodeError('string', 'nothing', '.routes[0].overview_polyline.points');
  }
  return decodePolyline(points, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
}

export type LaterRecordsCode = {
  readonly LATER_RECORDS: typeof LATER_RECORDS;
  readonly NoteResponse: typeof NoteResponse;
  readonly routeLine: typeof routeLine;
};
