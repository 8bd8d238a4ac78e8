const style: unknown = require('../../../../assets/style/style_map.json');

/** The map style of both bus maps, as the map takes it: JSON text. */
export function loadMapStyle(): Promise<string> {
  return Promise.resolve(JSON.stringify(style));
}
