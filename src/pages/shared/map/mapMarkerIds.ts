/** The marker ids of the bus maps. The school takes "0", so a stop without an id needs one of its own. */
export const MarkerIds = {
  car: 'locationCar',
  school: '0',
  /** A stop's id: its point id in decimal; a stop without one (or with 0) is told apart by its place in the list. */
  stop(pointId: number | undefined | null, index: number): string {
    return pointId === undefined || pointId === null || pointId === 0
      ? `stop-${index}`
      : String(pointId);
  },
} as const;

export const ROUTE_POLYLINE_ID = 'gps';
