import { Camera, CameraView } from 'expo-camera';
import type { ComponentType } from 'react';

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
 * for the view's ready signal; the preview keeps the library's default 4:3 frame.
 */

const PREVIEW_4_3: Size = { width: 1440, height: 1080 };
const QUALITY: Record<ResolutionPreset, number> = { low: 0.5, medium: 0.8, high: 1 };

class ExpoCameraDevice implements CameraDevice {
  isInitialized = false;
  previewSize: Size | undefined = undefined;
  private view: CameraView | null = null;
  private ready = false;
  private waiters: (() => void)[] = [];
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

  markReady(): void {
    this.ready = true;
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  async initialize(): Promise<void> {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
    if (!this.ready) await new Promise<void>((resolve) => this.waiters.push(resolve));
    if (this.disposed) throw new Error('Camera disposed');
    this.previewSize = PREVIEW_4_3;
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
    for (const waiter of this.waiters.splice(0)) waiter();
  }
}

function previewOf(
  device: ExpoCameraDevice,
  facing: 'front' | 'back',
): ComponentType<CameraPreviewProps> {
  function CameraPreview({ style }: CameraPreviewProps) {
    return (
      <CameraView
        ref={(view) => device.attach(view)}
        style={style}
        facing={facing}
        mode="picture"
        mute
        flash="off"
        animateShutter={false}
        onCameraReady={() => device.markReady()}
      />
    );
  }
  return CameraPreview;
}

export const cameraAdapter: CameraAdapter = {
  // Android phones here have one back and one front lens; the library opens them by facing.
  availableCameras: async () => [
    { id: 'back', lensDirection: 'back' },
    { id: 'front', lensDirection: 'front' },
  ],
  createDevice: (camera, { preset }) => new ExpoCameraDevice(camera, preset),
};
