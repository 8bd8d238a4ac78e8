/*
 * Checks that each pulsing widget costs a single native-driven loop, and none while its page is
 * covered or the app is in the background. The map library is replaced by a fake that answers at
 * once, Animated's loop and timing are wrapped to record their use, and AppState is driven by
 * hand. The same steps then run for the map and for the glow.
 */
import { act, render } from '@testing-library/react-native';
import type React from 'react';
import type * as ReactModule from 'react';
import { Animated, AppState, type AppStateStatus, type View } from 'react-native';

import { PageShownContext } from '@/foundation/utils/pageShown';
import { AvatarGlow } from '@/foundation/widgets/AvatarGlow';

import { GoogleMapView } from './GoogleMapView';
import type { MapMarker } from './types';

// A map that is ready at once and places every point at its degrees (a thousandth of a degree a unit).
jest.mock('react-native-maps', () => {
  // Real modules are required inside the factory because jest lifts the mock above the imports,
  // whose bindings are not ready to use there.
  const ReactNative = jest.requireActual<{ View: typeof View }>('react-native');
  const { forwardRef, useEffect, useImperativeHandle, useRef } =
    jest.requireActual<typeof ReactModule>('react');
  const MapView = forwardRef(
    ({ onMapReady, children }: { onMapReady?: () => void; children?: React.ReactNode }, ref) => {
      useImperativeHandle(ref, () => ({
        // Longitude 105.01 and latitude 21 give about x 105010, y 21000.
        pointForCoordinate: (at: { latitude: number; longitude: number }) =>
          Promise.resolve({ x: at.longitude * 1000, y: at.latitude * 1000 }),
        animateCamera: () => undefined,
      }));
      // Once, as the map's own view calls it.
      const ready = useRef(onMapReady);
      // The imperative handle is attached before passive effects run, so the map's ref is already
      // filled when the ready callback reads it.
      useEffect(() => ready.current?.(), []);
      return <ReactNative.View>{children}</ReactNative.View>;
    },
  );
  // Its glide does nothing, so the moving marker adds no entry to the recorded timings.
  class AnimatedRegion {
    timing() {
      return { start: () => undefined };
    }
  }
  return {
    __esModule: true,
    default: MapView,
    Marker: () => null,
    MarkerAnimated: () => null,
    Polyline: () => null,
    AnimatedRegion,
    PROVIDER_GOOGLE: 'google',
  };
});

/** The endless loops started and not stopped since the spy was set, and whether each drives natively. */
function watchLoops() {
  const running = new Set<object>();
  const native: boolean[] = [];
  // The real functions are taken before the spies are set; looked up afterwards, each wrapper
  // would call itself.
  const loop = Animated.loop;
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    native.push(config.useNativeDriver);
    return timing(value, config);
  });
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const made = loop(animation, config);
    // One handle per loop made, so starting the same loop twice still counts once.
    const handle = {};
    return {
      ...made,
      start: (callback) => {
        running.add(handle);
        made.start(callback);
      },
      stop: () => {
        running.delete(handle);
        made.stop();
      },
    };
  });
  // The count is a function because it must be read afresh after each step, while the native list
  // is one array that keeps growing.
  return { running: () => running.size, native };
}

const bus = (id: string, longitude: number): MapMarker => ({
  id,
  position: { latitude: 21, longitude },
  anchor: { x: 0.5, y: 1 },
  ripple: true,
});

/**
 * Each row holds a name, a maker of the element and the number of ripple discs expected: two for
 * the map's two buses, none for the glow.
 */
const pulses: [string, () => React.ReactElement, number][] = [
  [
    'a map with two rippling markers',
    () => (
      <GoogleMapView
        initialCamera={{ target: { latitude: 21, longitude: 105 }, zoom: 15, bearing: 0, tilt: 0 }}
        markers={[bus('a', 105), bus('b', 105.01)]}
        polylines={[]}
      />
    ),
    2,
  ],
  [
    "the start button's glow",
    () => (
      <AvatarGlow endRadius={160}>
        <></>
      </AvatarGlow>
    ),
    0,
  ],
];

describe.each(pulses)('%s on the phone', (_, pulse, ripples) => {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const changeState = (state: AppStateStatus) => {
    // The state is set before the listeners run, so a handler reading currentState sees the same
    // value it is passed.
    Object.assign(AppState, { currentState: state });
    for (const listener of listeners) listener(state);
  };
  beforeEach(() => {
    Object.assign(AppState, { currentState: 'active' });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.add(handler);
      return { remove: () => listeners.delete(handler) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
  });
  // Puts the real Animated functions back, so the next row's watchLoops wraps them and not the
  // earlier spies.
  afterEach(() => jest.restoreAllMocks());

  it('runs one loop on the native driver while its page is shown, and none while covered or in the background', async () => {
    const loops = watchLoops();
    const shown = (value: boolean) => (
      <PageShownContext.Provider value={value}>{pulse()}</PageShownContext.Provider>
    );
    const view = render(shown(true));
    // Lets the promised points resolve and render; before that the map has no discs to count.
    await act(async () => undefined);
    expect(loops.running()).toBe(1);
    expect(view.queryAllByTestId('map-ripple')).toHaveLength(ripples);
    // Needed beside the next check, because every() is true for an empty list.
    expect(loops.native.length).toBeGreaterThan(0);
    expect(loops.native.every(Boolean)).toBe(true);

    view.rerender(shown(false));
    expect(loops.running()).toBe(0);
    view.rerender(shown(true));
    expect(loops.running()).toBe(1);
    // The page stays shown here, so the app's state alone must stop the loop.
    act(() => changeState('background'));
    expect(loops.running()).toBe(0);
    act(() => changeState('active'));
    expect(loops.running()).toBe(1);
    view.unmount();
    expect(loops.running()).toBe(0);
  });
});
