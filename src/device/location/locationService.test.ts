import * as Location from 'expo-location';

import { locationService } from './index.native';
import type { RawFix } from './types';

type TaskBody = { data?: unknown; error?: unknown };
let taskExecutor: ((body: TaskBody) => Promise<void>) | undefined;

jest.mock('expo-task-manager', () => ({
  isTaskDefined: () => false,
  defineTask: (_name: string, executor: (body: TaskBody) => Promise<void>) => {
    taskExecutor = executor;
  },
}));

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
}));

const coords = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

describe('native location service', () => {
  it('runs as a foreground service and hands every fix of a batch to the listener', async () => {
    const fixes: RawFix[] = [];
    await locationService.start({ intervalMs: 1000, distanceFilter: 0 }, (fix) => fixes.push(fix));

    const [task, options] = (Location.startLocationUpdatesAsync as jest.Mock).mock.calls[0];
    expect(options).toMatchObject({ timeInterval: 1000, distanceInterval: 0 });
    expect(options.foregroundService).toBeDefined();

    await taskExecutor?.({ data: { locations: [coords(10, 106), coords(11, 107)] } });
    await taskExecutor?.({ error: { code: 1, message: 'denied' }, data: undefined });
    expect(fixes).toEqual([
      { latitude: 10, longitude: 106 },
      { latitude: 11, longitude: 107 },
    ]);

    await locationService.stop();
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(task);
    await taskExecutor?.({ data: { locations: [coords(12, 108)] } });
    expect(fixes).toHaveLength(2);
  });
});
