import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { simulatedPosition } from '../busSimulation';
import { buildWorld, SEED_JOURNEYS, SEED_LOGINS } from '../seed';
import { PARENT_HOME } from '../seedParentHome';
import type { Api, Sandbox } from './sandboxClient';
import { signedIn, startTestSandbox, today } from './sandboxClient';

// What the parent's home reads: the children's journeys of today in every state, their logs, and the
// running bus that moves along its route.

type JourneyRow = { journeyId: number; status: string; journeyStatus: string; notes?: unknown[] };

describe('parent home data', () => {
  let sandbox: Sandbox;
  let parent: Api;
  before(async () => {
    sandbox = await startTestSandbox();
    parent = await signedIn(sandbox.url, SEED_LOGINS.parent);
  });
  after(() => sandbox.close());

  const journeysOf = async (student: number): Promise<JourneyRow[]> => {
    const day = today();
    return (
      await parent.get(`/api/bus/v1/school/7/student/${student}/schedule?from=${day}&to=${day}`)
    ).body.response as JourneyRow[];
  };

  it('gives the two children between them every state a card shows, by start time', async () => {
    const first = await journeysOf(1001);
    const second = await journeysOf(2001);
    assert.deepEqual(
      first.map((row) => [row.journeyId, row.status, row.journeyStatus]),
      [
        [PARENT_HOME.earlyRun, 'FINISHED', 'FINISHED'],
        [SEED_JOURNEYS.monitorPickup, 'PENDING', 'PENDING'],
        [PARENT_HOME.noonRun, 'WAITING_VERIFICATION', 'FINISHED'],
        [SEED_JOURNEYS.monitorDrop, 'PENDING', 'PENDING'],
      ],
    );
    assert.deepEqual(
      second.map((row) => [row.journeyId, row.status, row.journeyStatus]),
      [
        [PARENT_HOME.earlyRun, 'MISS', 'FINISHED'],
        [SEED_JOURNEYS.secondPickup, 'STARTED', 'STARTED'],
        [PARENT_HOME.noonRun, 'CANCELLED', 'FINISHED'],
        [SEED_JOURNEYS.secondDrop, 'PENDING', 'PENDING'],
      ],
    );
    assert.equal(first[0]?.notes?.length, 1);
  });

  it('confirms the seeded hand-over once; the child is then finished', async () => {
    const path = `/api/bus/v1/school/7/journey/${PARENT_HOME.noonRun}/student/1001/verify`;
    assert.equal((await parent.get(path)).body.status, '0000');
    assert.equal((await parent.get(path)).body.code, 'STUDENT_STATUS_INVALID');
    const noon = (await journeysOf(1001)).find((row) => row.journeyId === PARENT_HOME.noonRun);
    assert.equal(noon?.status, 'FINISHED');
  });

  it('gives the running bus a position on its way', async () => {
    const answer = await parent.get(
      `/api/bus/v1/school/7/journey/${SEED_JOURNEYS.secondPickup}/location`,
    );
    assert.equal(answer.body.status, '0000');
    assert.equal(typeof answer.body.response.latitude, 'number');
  });
});

describe('the stand-in’s own bus', () => {
  const now = new Date();
  const world = buildWorld(now);
  const journey = world.journeys.get(SEED_JOURNEYS.secondPickup);
  const step = PARENT_HOME.stepSeconds * 1000;

  it('moves one step every few seconds and stays put within a step', () => {
    assert.ok(journey);
    const at = (ms: number) => simulatedPosition(world, journey, now.getTime() + ms);
    const start = at(0);
    assert.deepEqual(at(step - 1), start);
    const later = at(3 * step);
    assert.ok(start && later);
    assert.notDeepEqual([later.latitude, later.longitude], [start.latitude, start.longitude]);
  });

  it('starts at the first stop of a pick-up and stops driving once the journey is over', () => {
    assert.ok(journey);
    const first = world.stops.get(journey.stops[0]?.pointId ?? 0);
    const start = simulatedPosition(world, journey, now.getTime());
    assert.equal(start?.latitude, first?.latitude);
    assert.equal(start?.longitude, first?.longitude);
    journey.status = 'FINISHED';
    assert.equal(simulatedPosition(world, journey, now.getTime()), undefined);
  });
});
