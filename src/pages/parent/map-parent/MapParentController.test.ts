/*
 * Drives the map controller with hand-operated fakes, so a test decides when a request is
 * answered, when the poll ticks and when the first frame comes. A typical test opens the
 * controller, answers or fails a recorded request, lets the promises settle and then looks at the
 * markers, polylines and current position. Requests sit in lists in the order they were sent, so
 * the index picks which one is answered, even out of order.
 */
import React from 'react';

import { AppConfig, BUS_POLL_MS, type BaseConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import type { BitmapDescriptor, CameraPosition, MapController } from '@/device/maps/types';
import { JourneyParent } from '@/domain/model/JourneyParent';
import { LocationBus } from '@/domain/model/LocationBus';
import { StudentPoint } from '@/domain/model/StudentPoint';
import { callUseCase, type Callbacks } from '@/domain/use_case/useCaseCall';

import { type MapParentDeps, MapParentController } from './MapParentController';

/**
 * One request still waiting for its answer; the test ends it by calling one of the two.
 */
type Pending = { succeed: (r: unknown) => void; fail: () => void };

/**
 * The name travels as the testID of the view, which lets a test read back from a marker which
 * picture it was given.
 */
const picture = (name: string): BitmapDescriptor => ({
  view: React.createElement('View', { testID: name }),
  width: 40,
  height: 40,
});

/**
 * Has usable stop coordinates, so the map can open before the bus answers. Tests that need another
 * journey type or other coordinates spread it and override those fields.
 */
const RUNNING = new JourneyParent({
  journeyId: 9103,
  schoolId: 7,
  scheduleId: 43,
  journeyType: 'PICKUP',
  pointLatitude: 21.03,
  pointLongitude: 105.78,
});

/**
 * Builds a fresh controller with its own lists, so requests and ticks of one test don't leak into
 * another.
 */
function setUp(journey: JourneyParent = RUNNING) {
  const positions: Pending[] = [];
  const world = {
    ticks: [] as (() => void)[],
    intervals: [] as number[],
    cancelled: 0,
    routes: [] as Pending[],
    stops: [] as Pending[],
    frames: [] as (() => void)[],
  };
  // The answer goes through the real callUseCase, so the controller's callbacks are run by the
  // same code as in production. The promise the controller awaits resolves once that call has
  // finished, and a request nobody answers stays pending.
  const pending = (list: Pending[]) => (input: unknown) =>
    new Promise<void>((done) => {
      const callbacks = input as Callbacks<unknown>;
      list.push({
        succeed: (r) => void callUseCase(async () => r, callbacks).then(done),
        fail: () => void callUseCase(() => Promise.reject(new Error('down')), callbacks).then(done),
      });
    });
  const deps: MapParentDeps = {
    parentUseCase: { getLocationBus: pending(positions) },
    busUseCase: { getRouterBus: pending(world.routes), getStudentPoint: pending(world.stops) },
    pictures: {
      car: async () => picture('car'),
      school: async () => picture('school'),
      stop: async (n) => picture(`stop ${n}`),
    },
    loadMapStyle: async () => '[]',
    timer: {
      every: (ms, tick) => {
        world.intervals.push(ms);
        world.ticks.push(tick);
        // The handle is the new length, 1 for the first timer. It must not be undefined, because
        // the controller reads undefined as no poll running.
        return world.ticks.length;
      },
      cancel: () => void (world.cancelled += 1),
    },
    afterFrame: (run) => void world.frames.push(run),
  };
  const controller = new MapParentController(journey, deps);
  // A zero timeout runs after the promise callbacks already queued, so answers given before it
  // have reached the controller.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The order matters: onInit first waits for the pictures and registers its frame callback only
  // afterwards, so the frame can be run only once things have settled.
  const open = async () => {
    controller.onInit();
    await settle();
    world.frames.shift()?.();
  };
  const at = (lat: number, lng: number) => new LocationBus({ latitude: lat, longitude: lng });
  return { controller, positions, world, settle, open, at };
}

afterEach(() => locator.reset());

it("opens on the child's stop, asks for the bus at once and then on every 15-second tick", async () => {
  const { controller, positions, world, settle, open, at } = setUp();
  expect(controller.currentPosition).toBeUndefined();
  await open();
  expect(controller.currentPosition).toEqual({ latitude: 21.03, longitude: 105.78 });
  expect(positions).toHaveLength(1);
  expect(world.intervals).toEqual([BUS_POLL_MS]);

  positions[0]?.succeed(at(21.01, 105.8));
  await settle();
  const car = controller.markers.get('locationCar');
  expect(car?.position).toEqual({ latitude: 21.01, longitude: 105.8 });
  expect(car?.icon?.view.props).toMatchObject({ testID: 'car' });
  expect(car?.ripple).toBe(true);

  // Neither tick waits for an earlier answer: one request from opening plus two ticks makes three.
  world.ticks[0]?.();
  world.ticks[0]?.();
  expect(positions).toHaveLength(3);
});

it('asks for the bus as often as the settings say', async () => {
  // Must come before opening, since the interval is read at the moment the poll starts.
  AppConfig.setForTest({ ...AppConfig.config, busPollMs: 2_000 } as BaseConfig);
  const { world, open } = setUp();
  await open();
  expect(world.intervals).toEqual([2_000]);
});

it('keeps the bus where it is after a failed request, and tries again on the next tick', async () => {
  const { controller, positions, world, settle, open, at } = setUp();
  await open();
  positions[0]?.succeed(at(21.01, 105.8));
  // The tick sends its request synchronously, so the second entry can be failed on the next line.
  world.ticks[0]?.();
  positions[1]?.fail();
  await settle();
  expect(controller.markers.get('locationCar')?.position).toEqual({
    latitude: 21.01,
    longitude: 105.8,
  });
  world.ticks[0]?.();
  expect(positions).toHaveLength(3);
});

it('drops a position answer overtaken by a later one, so the bus never jumps back', async () => {
  const { controller, positions, world, settle, open, at } = setUp();
  await open();
  world.ticks[0]?.();
  // The second request is answered first, which sets the shown number to 2; the first request
  // carries number 1 and is dropped as older.
  positions[1]?.succeed(at(21.02, 105.79));
  positions[0]?.succeed(at(21.0, 105.8));
  await settle();
  expect(controller.currentPosition).toEqual({ latitude: 21.02, longitude: 105.79 });
  expect(controller.markers.get('locationCar')?.position).toEqual({
    latitude: 21.02,
    longitude: 105.79,
  });
});

it.each([
  [
    'missing',
    new JourneyParent({ ...RUNNING, pointLatitude: undefined, pointLongitude: undefined }),
  ],
  ['both 0', new JourneyParent({ ...RUNNING, pointLatitude: 0, pointLongitude: 0 })],
])(
  'without usable stop coordinates (%s) the map waits for the first bus position',
  async (_n, journey) => {
    const { controller, positions, settle, open, at } = setUp(journey);
    await open();
    expect(controller.currentPosition).toBeUndefined();
    positions[0]?.succeed(at(21.01, 105.8));
    await settle();
    expect(controller.currentPosition).toEqual({ latitude: 21.01, longitude: 105.8 });
  },
);

it('stops the poll when the page closes and ignores answers that come after', async () => {
  const { controller, positions, world, settle, open, at } = setUp();
  await open();
  const map = { animateCamera: jest.fn(), setMapStyle: jest.fn(), dispose: jest.fn() };
  controller.mapCreated(map);
  controller.onClose();
  expect(world.cancelled).toBe(1);
  expect(map.dispose).toHaveBeenCalled();
  // This request was sent before closing, so its callback still runs; the closed flag is what
  // keeps the marker out.
  positions[0]?.succeed(at(21.01, 105.8));
  await settle();
  expect(controller.markers.has('locationCar')).toBe(false);
});

it('starts nothing when the page closes before the first frame', async () => {
  const { controller, positions, world, settle } = setUp();
  controller.onInit();
  // Closing while the pictures are still loading means no frame callback gets registered, so the
  // optional call further down has nothing to run.
  controller.onClose();
  await settle();
  world.frames.shift()?.();
  expect(positions).toHaveLength(0);
  expect(world.ticks).toHaveLength(0);
});

// With the points 1, 2 and 3 as the route, a pickup ends at the school (3, 3), a drop starts there
// (1, 1), and another type gets no school marker.
it.each([
  ['PICKUP', { latitude: 3, longitude: 3 }],
  ['DROP', { latitude: 1, longitude: 1 }],
  ['OTHER', undefined],
])('a %s journey puts the school at the matching end of the route', async (type, school) => {
  const { controller, world, settle, open } = setUp(
    new JourneyParent({ ...RUNNING, journeyType: type }),
  );
  await open();
  world.routes[0]?.succeed([
    { latitude: 1, longitude: 1 },
    { latitude: 2, longitude: 2 },
    { latitude: 3, longitude: 3 },
  ]);
  await settle();
  expect(controller.polylines.get('gps')?.points).toHaveLength(3);
  expect(controller.markers.get('0')?.position).toEqual(school);
});

it.each<[string, (route: Pending) => void]>([
  ['an empty', (route) => route.succeed([])],
  ['a failed', (route) => route.fail()],
])('%s route adds no line and no school, and is not asked for again', async (_case, answer) => {
  const { controller, world, settle, open } = setUp();
  await open();
  const route = world.routes[0];
  expect(route).toBeDefined();
  answer(route!);
  await settle();
  // A tick repeats the bus position request alone; the route is requested once, when the map
  // opens.
  world.ticks[0]?.();
  await settle();
  expect(controller.polylines.size).toBe(0);
  expect(controller.markers.has('0')).toBe(false);
  expect(world.routes).toHaveLength(1);
});

it('numbers the stops by their place in the list, whatever their ids', async () => {
  const { controller, world, settle, open } = setUp();
  await open();
  // The ids are deliberately out of step with the order: 313 comes first and gets picture 1, while
  // 312 comes third and gets picture 3. The ids still serve as marker keys.
  world.stops[0]?.succeed([
    new StudentPoint({ pointId: 313, pointLatitude: 21.1, pointLongitude: 105.1 }),
    new StudentPoint({ pointId: 311, pointLatitude: 21.2, pointLongitude: 105.2 }),
    new StudentPoint({ pointId: 312, pointLatitude: 21.3, pointLongitude: 105.3 }),
  ]);
  await settle();
  // Stop markers are added one by one, each after waiting for its picture, so the loop gets a
  // second round to finish.
  await settle();
  expect(controller.markers.get('312')?.icon?.view.props).toMatchObject({ testID: 'stop 3' });
  expect(controller.markers.get('313')?.icon?.view.props).toMatchObject({ testID: 'stop 1' });
});

it('draws the bus above the stops and the school that come after it', async () => {
  const { controller, positions, world, settle, open, at } = setUp();
  await open();
  positions[0]?.succeed(at(21.1, 105.1));
  await settle();
  world.routes[0]?.succeed([
    { latitude: 21.1, longitude: 105.1 },
    { latitude: 21.5, longitude: 105.5 },
  ]);
  world.stops[0]?.succeed([
    new StudentPoint({ pointId: 313, pointLatitude: 21.1, pointLongitude: 105.1 }),
  ]);
  await settle();
  await settle();
  // A Map lists its keys by insertion. The bus was put first, yet it ends up last because putting
  // another marker moves it to the end again.
  expect([...controller.markers.keys()]).toEqual(['0', '313', 'locationCar']);
});

it('the locate button moves the camera to the bus once it is known, not to the stop', async () => {
  const { controller, positions, settle, open, at } = setUp();
  await open();
  const cameras: CameraPosition[] = [];
  const map: MapController = {
    animateCamera: (camera) => void cameras.push(camera),
    setMapStyle: () => undefined,
    dispose: () => undefined,
  };
  // No map exists yet, so this press moves nothing although the stop is already the current
  // position. That is why a single camera move is expected below.
  controller.moveCameraCurrentLocation();
  controller.mapCreated(map);
  positions[0]?.succeed(at(21.01, 105.8));
  await settle();
  controller.moveCameraCurrentLocation();
  expect(cameras).toEqual([
    { target: { latitude: 21.01, longitude: 105.8 }, zoom: 15, bearing: 0, tilt: 0 },
  ]);
  await expect(controller.mapReady).resolves.toBe(map);
});
