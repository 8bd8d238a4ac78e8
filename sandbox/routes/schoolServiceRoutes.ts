/*
 * Serves three bearer routes over the shared world, each checking access before it does its work.
 * The two upload routes take their picture through `faceImage`; recognition only reads the journey
 * and answers a student or null, whereas enrolment stores the upload and marks the student as
 * having face data. Recognition does not look at that mark, so a student can be recognised without
 * being enrolled.
 */
import {
  journeyOfSchool,
  requireJourneyMonitor,
  requireSchoolRole,
  requireMonitorOf,
  requireStudentViewer,
  studentOfSchool,
} from '../access';
import { multipartField } from '../httpIo';
import type { Journey, Rider } from '../model';
import { JOURNEY_STATUS, JOURNEY_TYPE, RIDER_STATUS, ROLE } from '../model';
import { studentJson } from '../records';
import { badRequest } from '../Refusal';
import type { RequestContext, Route } from '../Router';
import { pathId } from '../validate';
import { say } from '../wording';
import { ctxBody } from './authRoutes';

// The school service: face recognition and enrolment, and a student's details. The
// recognition is deterministic: a marker in the image picks a student, otherwise the first
// student of the journey still waiting for the bus's next step is "recognised".

const MARKER = /SANDBOX_STUDENT=(\d{1,9})/;
/**
 * Looked for before the student marker, so an image holding both texts counts as no match.
 */
const NO_MATCH = 'SANDBOX_NO_MATCH';

/**
 * Tells a missing field from an empty one, each with its own error code.
 */
function faceImage(ctx: RequestContext): Buffer {
  const image = multipartField(ctxBody(ctx), 'faceImage');
  if (!image) throw badRequest('MISSING_FIELD', say('Thiếu faceImage.', 'faceImage is required.'));
  if (image.length === 0) {
    throw badRequest('INVALID_INPUT', say('faceImage rỗng.', 'faceImage is empty.'));
  }
  return image;
}

/**
 * `chosen` overrides the image: null forces no match, a student id picks that rider, undefined
 * leaves the decision to the image. A chosen or marked student who is not on this journey gives
 * undefined, without falling back to the waiting riders.
 */
function recognise(
  journey: Journey,
  image: Buffer,
  chosen: number | null | undefined,
): Rider | undefined {
  if (chosen === null) return undefined;
  if (chosen !== undefined) return journey.riders.find((rider) => rider.studentId === chosen);
  // latin1 turns each byte into one character, so an ASCII marker survives inside binary image
  // data.
  const text = image.toString('latin1');
  if (text.includes(NO_MATCH)) return undefined;
  const marked = MARKER.exec(text)?.[1];
  if (marked) return journey.riders.find((rider) => rider.studentId === Number(marked));
  // On a drop already under way the next step is leaving the bus, so riders on board are wanted;
  // otherwise it is boarding, so pending ones are.
  const waitingFor =
    journey.journeyType === JOURNEY_TYPE.drop && journey.status === JOURNEY_STATUS.started
      ? RIDER_STATUS.started
      : RIDER_STATUS.pending;
  // Reorders riders by the route: with stops 306 then 305, those at 306 come first even if listed
  // later. Riders whose stop is not on the journey drop out.
  const inStopOrder = journey.stops.flatMap((stop) =>
    journey.riders.filter((rider) => rider.pointId === stop.pointId),
  );
  return inStopOrder.find((rider) => rider.status === waitingFor);
}

function faceRecognize(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const journey = journeyOfSchool(
    world,
    pathId(ctx.params, 'school'),
    pathId(ctx.params, 'journey'),
  );
  requireJourneyMonitor(ctx.user, journey);
  const rider = recognise(journey, faceImage(ctx), world.faceAnswer);
  const student = rider && world.students.get(rider.studentId);
  return student ? studentJson(world, student, rider) : null;
}

function enrolFace(ctx: RequestContext): null {
  const world = ctx.app.world;
  const school = pathId(ctx.params, 'school');
  requireSchoolRole(ctx.user, school, ROLE.supporter);
  const student = studentOfSchool(world, school, pathId(ctx.params, 'student'));
  requireMonitorOf(world, ctx.user, student);
  const image = faceImage(ctx);
  // Each upload is appended, so enrolling again keeps the earlier images.
  world.faceUploads.push({ studentId: student.studentId, image, at: new Date().toISOString() });
  student.hasFaceData = true;
  return null;
}

function studentDetail(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const student = studentOfSchool(
    world,
    pathId(ctx.params, 'school'),
    pathId(ctx.params, 'student'),
  );
  requireStudentViewer(world, ctx.user, student);
  return studentJson(world, student);
}

export const schoolServiceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/school-service/schools/{school}/students/journeys/{journey}/face-recognize',
    bearer: true,
    handle: faceRecognize,
  },
  {
    method: 'POST',
    path: '/school-service/schools/{school}/students/{student}/face-data',
    bearer: true,
    handle: enrolFace,
  },
  {
    method: 'GET',
    path: '/school-service/internal/schools/{school}/students/{student}',
    bearer: true,
    handle: studentDetail,
  },
];
