/*
 * Checks that one registry reset clears state kept by several device adapters. Each row gives a
 * step that leaves state behind, a way to read it, and the value a fresh start would give. The
 * shared test first requires a reading that differs from the fresh value, so a row whose step left
 * nothing cannot pass. It then repeats the step, resets, and requires the fresh value.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { View } from 'react-native';

import { locator } from '@/core/locator';

import { createBleCentral } from './bluetooth';
import { deviceInfo } from './device-info';
import { drivenDetection, faceDetectionLever } from './face-detection/drivenDetection';
import { pushMessaging } from './firebase';
import { locationService } from './location';
import { MarkerPaintHost, paintMarker } from './maps/markerPaintOffscreen';
import { mapsLever, surfaceShown } from './maps/surfaceOnScreen';
import { localNotifications } from './notifications';

/** What the web adapters keep for the browser tests, read after one `locator.reset()`. */

type Levers = {
  notifications: { shown: () => { title: string }[] };
  reader: { advertise: (name: string) => string; connectedId: () => string | undefined };
};

/**
 * Looked up on each call, because the hook object may not exist before beforeAll has run.
 */
const levers = () => (globalThis as unknown as { __schoolbusTest: Levers }).__schoolbusTest;

const clearedWatches: number[] = [];
/**
 * The watch id is fixed at 7 and cleared ids are recorded, so a stop that still remembers its
 * watch reads as [7] and one that has forgotten it as [].
 */
const geolocation = {
  watchPosition: () => 7,
  clearWatch: (id: number) => void clearedWatches.push(id),
};

beforeAll(() => {
  // Start-up creates the hook object; the adapters' levers join it then.
  (globalThis as { __schoolbusTest?: Record<string, unknown> }).__schoolbusTest ??= {};
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
});

/** A page whose storage is shut, so the adapters keep their identifiers in memory. */
function withoutStorage<T>(read: () => Promise<T>): () => Promise<T> {
  // Storage throws only while the read runs, and is restored even when the read fails, so the
  // other rows keep a working one.
  return async () => {
    const blocked = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('storage shut');
    });
    try {
      return await read();
    } finally {
      blocked.mockRestore();
    }
  };
}

const pushToken = withoutStorage(() => pushMessaging.getToken());
const deviceId = withoutStorage(() => deviceInfo.uniqueId());

describe('one reset', () => {
  it.each<[string, () => Promise<unknown>, (left: unknown) => unknown, unknown]>([
    [
      'the notifications shown',
      async () => {
        await localNotifications.show({
          id: 3,
          title: 'Drop-off',
          body: '',
          channel: { id: 'id', name: 'channel', importance: 'max' },
        });
      },
      () =>
        levers()
          .notifications.shown()
          .map((n) => n.title),
      [],
    ],
    [
      'the simulated reader and its link',
      async () => {
        const id = levers().reader.advertise('KINDROU-RESET');
        await createBleCentral().connect(id);
      },
      () => levers().reader.connectedId(),
      undefined,
    ],
    [
      'the faces a test drives',
      async () => faceDetectionLever.setFaces(2),
      () => drivenDetection.faces(),
      undefined,
    ],
    [
      'the push token of a page without storage',
      pushToken,
      async (left) => (await pushToken()) === left,
      false,
    ],
    [
      'the device id of a page without storage',
      deviceId,
      async (left) => (await deviceId()) === left,
      false,
    ],
    [
      'the browser watch',
      () => locationService.start({ intervalMs: 1000, distanceFilter: 0 }, () => undefined),
      async () => {
        // Emptied first, so only ids cleared by the stop below are counted.
        clearedWatches.length = 0;
        await locationService.stop();
        return [...clearedWatches];
      },
      [],
    ],
    [
      'the map surface on screen',
      async () =>
        surfaceShown({
          camera: { target: { latitude: 10.8, longitude: 106.6 }, zoom: 14, bearing: 0, tilt: 0 },
          markers: [],
        }),
      () => mapsLever.camera(),
      undefined,
    ],
    [
      'the markers waiting for their picture',
      async () => void paintMarker(<View testID="marker" />, { width: 26, height: 26 }),
      () => {
        // The host is mounted just to count the queued views. Unmounting it at once cancels the
        // job before its paint delay ends, so no capture is tried.
        const host = render(<MarkerPaintHost />);
        const waiting = host.queryAllByTestId('marker').length;
        host.unmount();
        return waiting;
      },
      0,
    ],
  ])('forgets %s', async (_name, leave, read, fresh) => {
    const left = await leave();
    expect(await read(left)).not.toEqual(fresh);
    // Reading can use the state up, as the watch row does by stopping its watch, so the step runs
    // again before the reset. The identifier rows still compare with the value from the first run.
    await leave();
    locator.reset();
    expect(await read(left)).toEqual(fresh);
  });
});
