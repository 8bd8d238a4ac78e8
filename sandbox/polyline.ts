// Encoded Polyline Algorithm Format, five decimal places: the form of a directions answer's
// "overview_polyline"."points".

export type LatLng = { latitude: number; longitude: number };

function encodeValue(delta: number): string {
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  let out = '';
  while (value >= 0x20) {
    out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
    value >>= 5;
  }
  return out + String.fromCharCode(value + 63);
}

export function encodePolyline(points: readonly LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const point of points) {
    const lat = Math.round(point.latitude * 1e5);
    const lng = Math.round(point.longitude * 1e5);
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    lat += next();
    lng += next();
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

/** The stops joined by straight segments, with a few points between them so the line bends. */
export function routeThrough(stops: readonly LatLng[], stepsBetween = 3): LatLng[] {
  const points: LatLng[] = [];
  stops.forEach((stop, index) => {
    const previous = stops[index - 1];
    if (previous) {
      for (let step = 1; step < stepsBetween; step += 1) {
        const t = step / stepsBetween;
        // A small sideways offset keeps consecutive segments from lying on one line.
        const wobble = (step % 2 === 0 ? 1 : -1) * 0.0007;
        points.push({
          latitude: previous.latitude + (stop.latitude - previous.latitude) * t + wobble,
          longitude: previous.longitude + (stop.longitude - previous.longitude) * t - wobble,
        });
      }
    }
    points.push(stop);
  });
  return points;
}
