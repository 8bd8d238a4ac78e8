import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { tr } from '@/foundation/i18n/tr';

import type { LocationServiceAdapter, RawFix } from './types';

/**
 * Background fixes from expo-location, delivered through a foreground service so that Android keeps them
 * coming while the app is hidden. The task must be defined when the bundle loads, hence at module level.
 */

const LOCATION_TASK = 'schoolbus-background-location';

type LocationTaskData = { locations?: Location.LocationObject[] };

let fixListener: ((fix: RawFix) => void) | undefined;

function deliverLocations(data: LocationTaskData | undefined): void {
  for (const location of data?.locations ?? []) {
    fixListener?.({ latitude: location.coords?.latitude, longitude: location.coords?.longitude });
  }
}

if (!TaskManager.isTaskDefined(LOCATION_TASK)) {
  TaskManager.defineTask<LocationTaskData>(LOCATION_TASK, async ({ data, error }) => {
    if (error) return;
    deliverLocations(data);
  });
}

export const locationService: LocationServiceAdapter = {
  async start(options, onFix) {
    fixListener = onFix;
    await Location.startLocationUpdatesAsync(LOCATION_TASK, {
      accuracy: Location.Accuracy.High,
      timeInterval: options.intervalMs,
      distanceInterval: options.distanceFilter,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: tr('permission_location'),
        notificationBody: tr('message_permission_location'),
        killServiceOnDestroy: false,
      },
    });
  },
  async stop() {
    fixListener = undefined;
    if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK)) {
      await Location.stopLocationUpdatesAsync(LOCATION_TASK);
    }
  },
};
