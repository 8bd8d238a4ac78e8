import { fromScreen, latLng, toScreen } from './latLng';

describe('position normalisation', () => {
  it.each([
    ['inside the ranges', 21.03, 105.85, 21.03, 105.85],
    ['latitude above the pole', 95, 10, 90, 10],
    ['latitude below the pole', -120, 10, -90, 10],
    ['longitude 180 wraps to -180', 0, 180, 0, -180],
    ['longitude -180 stays', 0, -180, 0, -180],
    ['longitude past 180', 0, 190, 0, -170],
    ['longitude past -180', 0, -190, 0, 170],
    ['several turns', 0, 725, 0, 5],
    ['missing coordinates count as 0', undefined, null, 0, 0],
    ['not a number counts as 0', Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])('%s', (_case, lat, lng, wantLat, wantLng) => {
    const p = latLng(lat as number | undefined, lng as number | null);
    expect(p.latitude).toBeCloseTo(wantLat, 9);
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });
});

describe('the web surface projection', () => {
  const size = { width: 400, height: 800 };
  const center = latLng(21.0285, 105.8542);

  it('puts the camera centre in the middle and north above south', () => {
    expect(toScreen(center, center, 15, size)).toEqual({ x: 200, y: 400 });
    const north = toScreen(latLng(21.03, 105.8542), center, 15, size);
    expect(north.y).toBeLessThan(400);
    const east = toScreen(latLng(21.0285, 105.86), center, 15, size);
    expect(east.x).toBeGreaterThan(200);
  });

  it('takes the short way across the antimeridian', () => {
    const near = toScreen(latLng(0, -179.999), latLng(0, 179.999), 10, size);
    expect(Math.abs(near.x - 200)).toBeLessThan(10);
  });

  it('reads back the position under a surface point', () => {
    const at = toScreen(latLng(21.01, 105.83), center, 14, size);
    const back = fromScreen(at.x, at.y, center, 14, size);
    expect(back.latitude).toBeCloseTo(21.01, 6);
    expect(back.longitude).toBeCloseTo(105.83, 6);
  });
});
