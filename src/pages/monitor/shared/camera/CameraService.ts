import { cameraAdapter } from '@/device/camera';
import {
  type CameraAdapter,
  type CameraDescription,
  type CameraDevice,
  type CapturedPicture,
  LensDirection,
  ResolutionPreset,
} from '@/device/camera/types';

import { cameraLog } from './cameraLog';

type CameraServiceDeps = {
  adapter: CameraAdapter;
  wait: (ms: number) => Promise<void>;
  /** How long a camera may take to open. */
  timeoutMs: number;
  /** Told of every new camera controller, before it opens (a native camera opens only once drawn). */
  onController: (device: CameraDevice | undefined) => void;
};

const ATTEMPTS = 3;

export function presetOf(qualityLevel: number): ResolutionPreset {
  if (qualityLevel === 0) return ResolutionPreset.low;
  if (qualityLevel === 3) return ResolutionPreset.high;
  return ResolutionPreset.medium;
}

/** The lens to open: the wanted side, else the other side, else the first camera there is. */
export function pickLens(
  useBackCamera: boolean,
  cameras: {
    back?: CameraDescription;
    front?: CameraDescription;
    all: readonly CameraDescription[];
  },
): CameraDescription | undefined {
  return useBackCamera
    ? (cameras.back ?? cameras.front ?? cameras.all[0])
    : (cameras.front ?? cameras.back ?? cameras.all[0]);
}

function timeout(wait: (ms: number) => Promise<void>, ms: number): Promise<never> {
  return wait(ms).then(() => {
    throw new Error('Camera timeout');
  });
}

/** The device's cameras and the one camera controller of the face camera. */
export class CameraService {
  controller: CameraDevice | undefined;
  cameras: CameraDescription[] | undefined;
  backCamera: CameraDescription | undefined;
  frontCamera: CameraDescription | undefined;

  private readonly deps: CameraServiceDeps;

  constructor(
    readonly qualityLevel = 2,
    deps: Partial<CameraServiceDeps> = {},
  ) {
    this.deps = {
      adapter: deps.adapter ?? cameraAdapter,
      wait: deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
      timeoutMs: deps.timeoutMs ?? 20_000,
      onController: deps.onController ?? (() => undefined),
    };
  }

  get isInitialized(): boolean {
    return this.controller?.isInitialized ?? false;
  }

  get isUsingBackCamera(): boolean {
    return this.controller?.description.lensDirection === LensDirection.back;
  }

  async initializeCameras(): Promise<void> {
    try {
      this.cameras = await this.deps.adapter.availableCameras();
      for (const camera of this.cameras) {
        if (camera.lensDirection === LensDirection.back) this.backCamera = camera;
        if (camera.lensDirection === LensDirection.front) this.frontCamera = camera;
      }
    } catch (error) {
      cameraLog('❌ Camera init error: ', error);
      throw error;
    }
  }

  async initializeController({
    useBackCamera = true,
  }: { useBackCamera?: boolean } = {}): Promise<void> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        const lens = pickLens(useBackCamera, {
          back: this.backCamera,
          front: this.frontCamera,
          all: this.cameras ?? [],
        });
        if (!lens) throw new Error('No camera');
        const device = this.deps.adapter.createDevice(lens, {
          preset: presetOf(this.qualityLevel),
        });
        this.controller = device;
        this.deps.onController(device);
        try {
          await Promise.race([device.initialize(), timeout(this.deps.wait, this.deps.timeoutMs)]);
        } catch (error) {
          // A camera that did not open in time is closed, so it never holds the lens.
          void device.dispose().catch(() => undefined);
          throw error;
        }
        await device.setFlashModeOff().catch(() => undefined);
        return;
      } catch (error) {
        if (attempt >= ATTEMPTS) {
          cameraLog('❌ Camera init failed after 3 attempts');
          throw error;
        }
        await this.deps.wait(1000);
      }
    }
  }

  async takePicture(): Promise<CapturedPicture> {
    const controller = this.controller;
    if (!controller?.isInitialized) throw new Error('Camera not ready');
    return controller.takePicture();
  }

  async toggleCamera(): Promise<void> {
    const current = this.controller;
    if (!current) return;
    const wasBack = current.description.lensDirection === LensDirection.back;
    this.controller = undefined;
    this.deps.onController(undefined);
    await current.dispose().catch(() => undefined);
    await this.deps.wait(300);
    await this.initializeController({ useBackCamera: !wasBack });
  }

  dispose(): void {
    const current = this.controller;
    this.controller = undefined;
    void current?.dispose().catch(() => undefined);
  }
}
