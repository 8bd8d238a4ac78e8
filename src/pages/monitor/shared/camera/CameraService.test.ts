import type { CameraAdapter, CameraDescription, CameraDevice } from '@/device/camera/types';

import { CameraService, pickLens, presetOf } from './CameraService';

const back: CameraDescription = { id: 'b', lensDirection: 'back' };
const front: CameraDescription = { id: 'f', lensDirection: 'front' };
const external: CameraDescription = { id: 'x', lensDirection: 'external' };

describe('the lens the camera opens', () => {
  it.each([
    ['back wanted, both there', true, [back, front], back],
    ['front wanted, both there', false, [back, front], front],
    ['back wanted, only a front lens', true, [front], front],
    ['front wanted, only a back lens', false, [back], back],
    ['neither kind: the first camera', true, [external], external],
    ['no camera', true, [], undefined],
  ])('%s', (_name, useBack, all, expected) => {
    const cameras = {
      back: all.find((c) => c.lensDirection === 'back'),
      front: all.find((c) => c.lensDirection === 'front'),
      all,
    };
    expect(pickLens(useBack, cameras)).toBe(expected);
  });

  it.each([
    [0, 'low'],
    [1, 'medium'],
    [2, 'medium'],
    [3, 'high'],
  ])('quality level %s opens at the %s preset', (level, preset) => {
    expect(presetOf(level)).toBe(preset);
  });
});

/** A camera whose opening follows `opens`: one entry per attempt, true opens, 'hang' never answers. */
function fakeAdapter(opens: (boolean | 'hang')[], cameras: CameraDescription[] = [back, front]) {
  const made: { device: CameraDevice; disposed: boolean }[] = [];
  const adapter: CameraAdapter = {
    availableCameras: async () => cameras,
    createDevice: (description) => {
      const outcome = opens[made.length] ?? true;
      const entry = { disposed: false } as { device: CameraDevice; disposed: boolean };
      const device: CameraDevice = {
        description,
        isInitialized: false,
        previewSize: undefined,
        initialize: () =>
          outcome === 'hang'
            ? new Promise<void>(() => undefined)
            : outcome
              ? Promise.resolve().then(() => {
                  (device as { isInitialized: boolean }).isInitialized = true;
                })
              : Promise.reject(new Error('busy')),
        setFlashModeOff: async () => undefined,
        takePicture: async () => ({ uri: 'p', width: 1, height: 1, orientation: 1 }),
        dispose: async () => {
          entry.disposed = true;
        },
        Preview: () => null,
      };
      entry.device = device;
      made.push(entry);
      return device;
    },
  };
  return { adapter, made };
}

describe('opening the camera', () => {
  const waits: number[] = [];
  const wait = (ms: number) => {
    waits.push(ms);
    // The time-out of a hanging camera passes at once; the pauses between attempts too.
    return Promise.resolve();
  };
  beforeEach(() => waits.splice(0));
  afterEach(() => jest.restoreAllMocks());

  it('tries three times, 1 s apart, closing a camera that timed out, then fails with the last error', async () => {
    const trace = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { adapter, made } = fakeAdapter(['hang', false, 'hang']);
    const service = new CameraService(2, { adapter, wait, timeoutMs: 20_000 });
    await service.initializeCameras();
    await expect(service.initializeController()).rejects.toThrow('Camera timeout');
    expect(trace).toHaveBeenCalledWith('❌ Camera init failed after 3 attempts');
    expect(made).toHaveLength(3);
    expect(made[0]?.disposed).toBe(true);
    expect(waits.filter((ms) => ms === 1000)).toHaveLength(2);
    expect(waits.filter((ms) => ms === 20_000)).toHaveLength(3);
    expect(service.isInitialized).toBe(false);
  });

  it('succeeds on a later attempt and tells which controller the page draws', async () => {
    const shown: (CameraDevice | undefined)[] = [];
    const { adapter, made } = fakeAdapter([false, true]);
    const service = new CameraService(2, {
      adapter,
      // The pauses between attempts pass; the time-out never comes.
      wait: (ms) => (ms === 1000 ? Promise.resolve() : new Promise(() => undefined)),
      onController: (device) => shown.push(device),
    });
    await service.initializeCameras();
    await service.initializeController();
    expect(made).toHaveLength(2);
    expect(service.isInitialized).toBe(true);
    expect(service.isUsingBackCamera).toBe(true);
    expect(shown.at(-1)).toBe(service.controller);
  });

  it('switches to the other lens and back', async () => {
    const { adapter } = fakeAdapter([]);
    const service = new CameraService(2, { adapter, wait: async () => undefined });
    await service.initializeCameras();
    await service.initializeController();
    await service.toggleCamera();
    expect(service.controller?.description).toBe(front);
    expect(service.isUsingBackCamera).toBe(false);
    await service.toggleCamera();
    expect(service.isUsingBackCamera).toBe(true);
  });

  it('takes no picture before the camera is open', async () => {
    const service = new CameraService(2, { adapter: fakeAdapter([]).adapter });
    await expect(service.takePicture()).rejects.toThrow('Camera not ready');
  });
});
