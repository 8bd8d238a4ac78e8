import type { Journey, World } from './model';
import { JOURNEY_STATUS, JOURNEY_TYPE } from './model';
import { routeThrough } from './polyline';
import { PARENT_HOME } from './seedParentHome';

// The stand-in's own bus for a started journey that no monitor drives: it follows the journey's route line
// (the one the route-line answer draws), so a parent's map sees it advance between two polls.

const GLIDE_STEPS = 6;

/**
 * Where the stand-in's own bus is at `nowMs`: along the journey's route line, one small step every few
 * seconds, starting over at the end of the line.
 */
export function simulatedPosition(
  world: World,
  journey: Journey,
  nowMs: number,
): { latitude: number; longitude: number; since: number; at: number } | undefined {
  const simulation = world.simulatedBuses.get(journey.journeyId);
  if (!simulation || journey.status !== JOURNEY_STATUS.started) return undefined;
  const stops = journey.stops.flatMap((entry) => {
    const stop = world.stops.get(entry.pointId);
    return stop ? [{ latitude: stop.latitude, longitude: stop.longitude }] : [];
  });
  const school = world.schools.get(journey.schoolId);
  const schoolPoint = school ? [{ latitude: school.latitude, longitude: school.longitude }] : [];
  const line = routeThrough(
    journey.journeyType === JOURNEY_TYPE.pickup
      ? [...stops, ...schoolPoint]
      : [...schoolPoint, ...stops],
  );
  if (line.length === 0) return undefined;
  const stepMs = PARENT_HOME.stepSeconds * 1000;
  const steps = Math.max(1, (line.length - 1) * GLIDE_STEPS);
  const step = Math.max(0, Math.floor((nowMs - simulation.since) / stepMs)) % steps;
  const from = line[Math.floor(step / GLIDE_STEPS)] ?? line[0];
  const to = line[Math.floor(step / GLIDE_STEPS) + 1] ?? from;
  const t = (step % GLIDE_STEPS) / GLIDE_STEPS;
  if (!from || !to) return undefined;
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * t,
    longitude: from.longitude + (to.longitude - from.longitude) * t,
    since: simulation.since,
    at: simulation.since + Math.floor((nowMs - simulation.since) / stepMs) * stepMs,
  };
}
