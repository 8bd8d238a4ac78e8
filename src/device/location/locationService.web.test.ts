import { locationService } from './index';
import type { RawFix } from './types';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;

describe('web location service', () => {
  it('follows the browser geolocation and keeps one watch across restarts', async () => {
    const watches = new Map<number, Success>();
    let nextId = 1;
    const geolocation = {
      watchPosition: jest.fn((success: Success) => {
        watches.set(nextId, success);
        return nextId++;
      }),
      clearWatch: jest.fn((id: number) => watches.delete(id)),
    };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });

    const fixes: RawFix[] = [];
    await locationService.start({ intervalMs: 1000, distanceFilter: 0 }, (fix) => fixes.push(fix));
    await locationService.start({ intervalMs: 1000, distanceFilter: 0 }, (fix) => fixes.push(fix));
    expect(watches.size).toBe(1);

    for (const watch of watches.values()) watch({ coords: { latitude: 10.8, longitude: 106.6 } });
    expect(fixes).toEqual([{ latitude: 10.8, longitude: 106.6 }]);

    await locationService.stop();
    expect(watches.size).toBe(0);
  });
});
