import { Camera, CameraView } from 'expo-camera';
import * as Device from 'expo-device';
import { type ComponentType, useSyncExternalStore } from 'react';

import { camerasOfFeatures, landscapeOf, pictureSizeFor } from './cameraChoice';
import type {
  CameraAdapter,
  CameraDescription,
  CameraDevice,
  CameraPreviewProps,
  CapturedPicture,
  ResolutionPreset,
  Size,
} from './types';

/**
 * The phone's camera through expo-camera. Its camera opens when its view is drawn, so `initialize` waits
 * for the view's ready signal. Once open, the camera is asked for its picture sizes and drawn again with
 * the preset's size (which the preview takes too, in the same 4:3 frame); it is ready after that second
 * opening. A camera that cannot open fails the wait at once.
 */

const DEFAULT_PREVIEW: Size = { width: 1440, height: 1080 };
const QUALITY: Record<ResolutionPreset, number> = { low: 0.5, medium: 0.8, high: 1 };

class ExpoCameraDevice implements CameraDevice {
  isInitialized = false;
  previewSize: Size | undefined = undefined;
  /** The still-picture size the view is drawn with; none until the camera has offered its sizes. */
  pictureSize: string | undefined = undefined;
  private view: CameraView | null = null;
  private sized = false;
  private ready = false;
  private failure: Error | undefined;
  private waiters: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  readonly Preview: ComponentType<CameraPreviewProps>;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {
    this.Preview = previewOf(this, description.lensDirection === 'front' ? 'front' : 'back');
  }

  /** The view's handle and its ready signal. */
  attach(view: CameraView | null): void {
    this.view = view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The camera opened: the first time, its sizes are read and the preset's size set; then it is ready. */
  async onCameraReady(): Promise<void> {
    if (this.ready || this.disposed) return;
    if (!this.sized) {
      this.sized = true;
      const offered = await this.view?.getAvailablePictureSizesAsync().catch(() => []);
      const chosen = pictureSizeFor(this.preset, offered ?? []);
      if (chosen !== undefined && !this.disposed) {
        // The view opens the camera again with this size and says so once more.
        this.pictureSize = chosen;
        for (const listener of this.listeners) listener();
        return;
      }
    }
    this.ready = true;
    this.release();
  }

  onMountError(message: string): void {
    this.failure = new Error(message || 'Camera could not start');
    this.release();
  }

  private release(): void {
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  async initialize(): Promise<void> {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
    if (!this.ready && !this.failure) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    if (this.disposed) throw new Error('Camera disposed');
    if (this.failure) throw this.failure;
    this.previewSize =
      (this.pictureSize === undefined ? undefined : landscapeOf(this.pictureSize)) ??
      DEFAULT_PREVIEW;
    this.isInitialized = true;
  }

  async setFlashModeOff(): Promise<void> {
    // The view is drawn with the flash off.
  }

  async takePicture(): Promise<CapturedPicture> {
    const view = this.view;
    if (!view || !this.isInitialized) throw new Error('Camera not ready');
    const picture = await view.takePictureAsync({ quality: QUALITY[this.preset], exif: false });
    // The library turns the pixels upright before it hands the file over.
    return { uri: picture.uri, width: picture.width, height: picture.height, orientation: 1 };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    this.view = null;
    this.release();
  }
}

function previewOf(
  device: ExpoCameraDevice,
  facing: 'front' | 'back',
): ComponentType<CameraPreviewProps> {
  function CameraPreview({ style }: CameraPreviewProps) {
    const pictureSize = useSyncExternalStore(device.subscribe, () => device.pictureSize);
    return (
      <CameraView
        ref={(view) => device.attach(view)}
        style={style}
        facing={facing}
        mode="picture"
        mute
        flash="off"
        animateShutter={false}
        pictureSize={pictureSize}
        onCameraReady={() => void device.onCameraReady()}
        onMountError={(event) => device.onMountError(event.message)}
      />
    );
  }
  return CameraPreview;
}

export const cameraAdapter: CameraAdapter = {
  // The system's feature list says which lenses the phone has; the library opens them by facing.
  availableCameras: async () => camerasOfFeatures(await Device.getPlatformFeaturesAsync()),
  createDevice: (camera, { preset }) => new ExpoCameraDevice(camera, preset),
};
