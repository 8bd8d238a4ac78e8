import type { LatLng } from './types';

/**
 * A position as the map's coordinate type keeps it: latitude clamped to [-90, 90], longitude wrapped into
 * [-180, 180). A missing or non-finite coordinate counts as 0.
 */
export function latLng(latitude?: number | null, longitude?: number | null): LatLng {
  const lat = Number.isFinite(latitude) ? (latitude as number) : 0;
  const lng = Number.isFinite(longitude) ? (longitude as number) : 0;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapLongitude(lng) };
}

function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  const wrapped = (((lng + 180) % 360) + 360) % 360;
  return wrapped - 180;
}

/** Web Mercator world coordinates at `zoom`, in pixels of a 256-pixel tile world. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom;
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((point.latitude * Math.PI) / 180)));
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Where `point` falls on a surface of `size` whose centre shows `center` at `zoom`. */
export function toScreen(
  point: LatLng,
  center: LatLng,
  zoom: number,
  size: { width: number; height: number },
): { x: number; y: number } {
  const p = project(point, zoom);
  const c = project(center, zoom);
  const world = 256 * 2 ** zoom;
  let dx = p.x - c.x;
  // Take the short way round the antimeridian.
  if (dx > world / 2) dx -= world;
  if (dx < -world / 2) dx += world;
  return { x: size.width / 2 + dx, y: size.height / 2 + (p.y - c.y) };
}

/** The inverse of `toScreen`: the position under a surface point (for dragging the web map). */
export function fromScreen(
  x: number,
  y: number,
  center: LatLng,
  zoom: number,
  size: { width: number; height: number },
): LatLng {
  const scale = 256 * 2 ** zoom;
  const c = project(center, zoom);
  const wx = c.x + (x - size.width / 2);
  const wy = c.y + (y - size.height / 2);
  const lng = (wx / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * wy) / scale;
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return latLng(lat, lng);
}
