import { API_URL } from './support';
import { SEED_LOGINS } from '../sandbox/seed';
import { signedIn } from '../sandbox/test/sandboxClient';

/** Steps on the stand-in that the live map's tests and pictures share. */

export const MONITOR = SEED_LOGINS.monitor;
export const journeyPath = (id: number) => `/api/bus/v1/school/7/journey/${id}`;

export async function startJourney(journeyId: number): Promise<void> {
  const api = await signedIn(API_URL, MONITOR);
  await api.get(`${journeyPath(journeyId)}/start`);
}

/** Starts a journey with every student on board and, for a drop, off again. */
export async function everyoneHandled(journeyId: number, checkOut: boolean): Promise<void> {
  const api = await signedIn(API_URL, MONITOR);
  await api.get(`${journeyPath(journeyId)}/start`);
  const stops = (await api.get(`${journeyPath(journeyId)}/students`)).body.response as {
    students: { studentId: number }[];
  }[];
  const ids = stops.flatMap((stop) => stop.students.map((s) => s.studentId));
  await api.post(`${journeyPath(journeyId)}/checkin`, { studentIds: ids });
  if (checkOut) await api.post(`${journeyPath(journeyId)}/checkout`, { studentIds: ids });
}
