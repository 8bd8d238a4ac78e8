/*
 * Loads the marker pictures, waits for a frame, then starts the bus poll and the one-time requests
 * for the route and the stops. Their answers arrive in any order and end up in the observable
 * markers, polylines and current position that the view draws from. Bus requests are numbered so
 * that a late answer can't replace a newer one. Closing sets a flag that callbacks and loops check
 * after waiting, because requests already sent are not cancelled.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { AppConfig } from '@/core/config/AppConfig';
import type {
  BitmapDescriptor,
  LatLng,
  MapController,
  MapMarker,
  MapPolyline,
} from '@/device/maps/types';
import type { JourneyParent } from '@/domain/model/JourneyParent';
import type { StudentPoint } from '@/domain/model/StudentPoint';
import type { BusUseCase } from '@/domain/use_case/BusUseCase';
import type { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import { JourneyType } from '@/foundation/enums/JourneyStatus';
import { AppLog } from '@/foundation/log/AppLog';
import { MarkerIds, ROUTE_POLYLINE_ID } from '@/pages/shared/map/mapMarkerIds';

/**
 * The parent's bus map of one running journey: the child's stop, the route line, the school and the numbered
 * stops, and the bus, asked for at once and then every 15 seconds (the settings' `busPollMs`) until the page
 * closes.
 */

export const MAP_ZOOM = 15;
/**
 * Fractions of the picture's width and height: a 40 by 40 picture touches its coordinate at (20,
 * 40), so the tip of a pin marks the place.
 */
const BOTTOM_CENTRE = { x: 0.5, y: 1 } as const;

/**
 * Requests, pictures, timer and frame callback are passed in, so tests can run them by hand. A
 * timer handle is opaque but must not be undefined, which stands for no poll.
 */
export type MapParentDeps = {
  parentUseCase: Pick<ParentUseCase, 'getLocationBus'>;
  busUseCase: Pick<BusUseCase, 'getRouterBus' | 'getStudentPoint'>;
  pictures: {
    car: () => Promise<BitmapDescriptor>;
    school: () => Promise<BitmapDescriptor>;
    stop: (number: number) => Promise<BitmapDescriptor>;
  };
  loadMapStyle: () => Promise<string>;
  timer: {
    every: (ms: number, tick: () => void) => unknown;
    cancel: (handle: unknown) => void;
  };
  afterFrame: (run: () => void) => void;
};

/** Usable stop coordinates: present and not both 0. */
function stopPosition(journey: JourneyParent): LatLng | undefined {
  const { pointLatitude: latitude, pointLongitude: longitude } = journey;
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  // One zero alone is accepted: (0, 105.78) passes, (0, 0) does not.
  if (latitude === 0 && longitude === 0) return undefined;
  return { latitude, longitude };
}

export class MapParentController extends BaseController {
  readonly journeyParent: JourneyParent;
  mapController: MapController | undefined = undefined;
  /**
   * Resolves with the map on the first mapCreated. It never rejects, and stays pending if the page
   * closes before a map is created.
   */
  readonly mapReady: Promise<MapController>;
  iconCar: BitmapDescriptor | undefined = undefined;
  iconSchool: BitmapDescriptor | undefined = undefined;
  polylines = new Map<string, MapPolyline>();
  currentPosition: LatLng | undefined = undefined;
  timer: unknown = undefined;
  lsStudentPoint: StudentPoint[] = [];
  markers = new Map<string, MapMarker>();
  readonly markerIdCar = MarkerIds.car;

  private readonly deps: MapParentDeps;
  private resolveMapReady: (map: MapController) => void = () => undefined;
  /**
   * Number of the latest bus request sent; the field below holds the number of the request whose
   * answer is on the map, 0 before the first.
   */
  private asked = 0;
  private shown = 0;
  private closed = false;

  constructor(journeyParent: JourneyParent, deps: MapParentDeps) {
    super();
    this.journeyParent = journeyParent;
    this.deps = deps;
    this.mapReady = new Promise((resolve) => {
      this.resolveMapReady = resolve;
    });
    // Shallow and ref tracking notice entries being set or removed and the position being
    // replaced, not changes inside a marker, line or position, so put a new object instead of
    // editing one. As an action, putMarker hides its delete-and-set step from observers.
    makeObservable<MapParentController>(this, {
      polylines: observable.shallow,
      markers: observable.shallow,
      currentPosition: observable.ref,
      putMarker: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      // Markers take their icon when they are created, so the pictures come first. If either one
      // fails, both icons stay undefined and the map starts anyway.
      const [car, school] = await Promise.all([
        this.deps.pictures.car(),
        this.deps.pictures.school(),
      ]);
      this.iconCar = car;
      this.iconSchool = school;
    } catch (error) {
      // The map's default markers stand in.
      AppLog.log.warning('map pictures not drawn', error);
    }
    if (this.closed) return;
    // The page can close while the pictures load or while the frame is awaited, hence a check on
    // both sides.
    this.deps.afterFrame(() => {
      if (this.closed) return;
      this._initLocation();
      this._checkGetLocation();
      void this._generatePolyLine();
      void this._getLsStudentPoint();
    });
  }

  private get ids() {
    return {
      journeyId: this.journeyParent.journeyId ?? 0,
      schoolId: this.journeyParent.schoolId ?? 0,
    };
  }

  /** The child's stop opens the map; without usable coordinates it waits for the bus. */
  _initLocation(): void {
    const stop = stopPosition(this.journeyParent);
    if (stop) runInAction(() => (this.currentPosition = stop));
    void this._fetchLocation();
  }

  _checkGetLocation(): void {
    // A second interval would overwrite the handle of the first, which could then no longer be
    // cancelled.
    if (this.timer !== undefined) return;
    this.timer = this.deps.timer.every(
      AppConfig.config.busPollMs,
      () => void this._fetchLocation(),
    );
  }

  async _fetchLocation(): Promise<void> {
    // Numbered at sending, before any wait. If request 2 answers before request 1, shown becomes 2
    // and answer 1 is dropped; if request 2 fails, shown is unchanged and answer 1 still counts.
    const asked = (this.asked += 1);
    await this.deps.parentUseCase.getLocationBus({
      ...this.ids,
      onSuccess: (location) => {
        // An answer older than the one shown (requests overtaking each other) would move the bus back.
        if (this.closed || asked < this.shown) return;
        if (location.latitude === undefined || location.longitude === undefined) return;
        this.shown = asked;
        this._setLocationCar({ latitude: location.latitude, longitude: location.longitude });
      },
      onError: () => undefined,
    });
  }

  _setLocationCar(position: LatLng): void {
    runInAction(() => (this.currentPosition = position));
    this.putMarker({
      id: this.markerIdCar,
      position,
      icon: this.iconCar,
      anchor: BOTTOM_CENTRE,
      ripple: true,
    });
  }

  putMarker(marker: MapMarker): void {
    // Setting an existing id keeps its old place in the Map, so the bus has to be deleted and set
    // again to move last: 313, bus, 0 becomes 313, 0, bus.
    this.markers.set(marker.id, marker);
    // Markers are drawn in this order: the bus goes last, so a stop or the school it is at never hides it.
    const car = this.markers.get(this.markerIdCar);
    if (car && marker.id !== this.markerIdCar) {
      this.markers.delete(car.id);
      this.markers.set(car.id, car);
    }
  }

  async _generatePolyLine(): Promise<void> {
    await this.deps.busUseCase.getRouterBus({
      scheduleId: this.journeyParent.scheduleId ?? 0,
      schoolId: this.journeyParent.schoolId ?? 0,
      onSuccess: (points) => {
        if (this.closed || points.length === 0) return;
        const line = points.map((point) => ({
          latitude: point.latitude ?? 0,
          longitude: point.longitude ?? 0,
        }));
        runInAction(() =>
          this.polylines.set(ROUTE_POLYLINE_ID, {
            id: ROUTE_POLYLINE_ID,
            points: line,
            color: '#007AFF',
            width: 5,
          }),
        );
        const type = this.journeyParent.journeyType;
        // A pickup route ends at the school and a drop route starts there; any other type gets the
        // line without a school marker.
        const school =
          type === JourneyType.PICKUP
            ? line.at(-1)
            : type === JourneyType.DROP
              ? line[0]
              : undefined;
        if (school) this._addMarker(this.iconSchool, school);
      },
      onError: () => undefined,
    });
  }

  _addMarker(icon: BitmapDescriptor | undefined, position: LatLng): void {
    this.putMarker({ id: MarkerIds.school, position, icon, anchor: BOTTOM_CENTRE });
  }

  async _getLsStudentPoint(): Promise<void> {
    // Stays undefined when the request fails, which ends the method below; an empty list passes
    // through and simply draws nothing.
    let stops: StudentPoint[] | undefined;
    await this.deps.busUseCase.getStudentPoint({
      ...this.ids,
      onSuccess: (answer) => {
        stops = answer;
      },
      onError: () => undefined,
    });
    if (!stops || this.closed) return;
    this.lsStudentPoint = stops;
    await this._generateMarker();
  }

  /** The stops appear one after another, each numbered by its place in the list. */
  async _generateMarker(): Promise<void> {
    for (const [index, stop] of this.lsStudentPoint.entries()) {
      let icon: BitmapDescriptor | undefined;
      try {
        // Awaited inside the loop so that markers are added in list order. A picture that fails
        // costs the stop its icon, not its marker.
        icon = await this.deps.pictures.stop(index + 1);
      } catch (error) {
        AppLog.log.warning('stop marker not drawn', error);
      }
      if (this.closed) return;
      this.putMarker({
        id: MarkerIds.stop(stop.pointId, index),
        position: { latitude: stop.pointLatitude ?? 0, longitude: stop.pointLongitude ?? 0 },
        icon,
        anchor: BOTTOM_CENTRE,
      });
    }
  }

  /** The locate button: back to the bus (or the child's stop before the bus is known). */
  moveCameraCurrentLocation(): void {
    const target = this.currentPosition;
    if (!this.mapController || !target) return;
    this.mapController.animateCamera({ target, zoom: MAP_ZOOM, bearing: 0, tilt: 0 });
  }

  mapCreated(map: MapController): void {
    this.mapController = map;
    this.resolveMapReady(map);
    // The style arrives later than the map, possibly after closing has disposed of it, so the flag
    // is checked before it is applied.
    void this.deps
      .loadMapStyle()
      .then((style) => {
        if (!this.closed) map.setMapStyle(style);
      })
      .catch((error: unknown) => AppLog.log.warning('map style not loaded', error));
  }

  cancelTime(): void {
    try {
      // Compared with undefined rather than tested for truth, so a handle of 0 would be cancelled
      // too. Clearing the field makes a second call harmless.
      if (this.timer !== undefined) this.deps.timer.cancel(this.timer);
    } catch {
      // Nothing left to stop.
    }
    this.timer = undefined;
  }

  override onClose(): void {
    // Set before the teardown, so answers still on their way find it true. Dropping the map
    // reference afterwards turns a later press of the locate button into a no-op.
    this.closed = true;
    this.cancelTime();
    this.mapController?.dispose();
    this.mapController = undefined;
  }
}
