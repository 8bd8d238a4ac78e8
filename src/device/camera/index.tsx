import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PRESET_SHORT_SIDE } from './cameraChoice';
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
 * The browser's camera (Chromium's fake camera in the browser tests). A phone's still picture is upright,
 * so a landscape webcam frame is cut to the upright frame of the same proportions, which is also what the
 * preview shows.
 */

function uprightFrame(width: number, height: number) {
  if (height >= width) return { left: 0, top: 0, width, height };
  const cut = Math.round((height * height) / width);
  return { left: Math.round((width - cut) / 2), top: 0, width: cut, height };
}

class BrowserCameraDevice implements CameraDevice {
  isInitialized = false;
  previewSize: Size | undefined = undefined;
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;

  readonly Preview: ComponentType<CameraPreviewProps>;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {
    this.Preview = previewOf(this, description.lensDirection === 'front');
  }

  /** The stream the preview shows. */
  get mediaStream(): MediaStream | undefined {
    return this.stream;
  }

  async initialize(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new Error('This browser has no camera');
    const facingMode = this.description.lensDirection === 'front' ? 'user' : 'environment';
    this.stream = await media.getUserMedia({
      audio: false,
      video: {
        ...(this.description.id ? { deviceId: { ideal: this.description.id } } : {}),
        facingMode: { ideal: facingMode },
        height: { ideal: PRESET_SHORT_SIDE[this.preset] },
      },
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    await video.play();
    this.video = video;
    const width = Math.max(video.videoWidth, video.videoHeight);
    const height = Math.min(video.videoWidth, video.videoHeight);
    this.previewSize = width > 0 && height > 0 ? { width, height } : undefined;
    this.isInitialized = true;
  }

  async setFlashModeOff(): Promise<void> {
    // Browser cameras have no flash to switch.
  }

  async takePicture(): Promise<CapturedPicture> {
    const video = this.video;
    if (!video || !this.isInitialized) throw new Error('Camera not ready');
    const frame = uprightFrame(video.videoWidth, video.videoHeight);
    const canvas = document.createElement('canvas');
    canvas.width = frame.width;
    canvas.height = frame.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(
      video,
      frame.left,
      frame.top,
      frame.width,
      frame.height,
      0,
      0,
      frame.width,
      frame.height,
    );
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.95),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return {
      uri: URL.createObjectURL(blob),
      width: frame.width,
      height: frame.height,
      orientation: 1,
    };
  }

  async dispose(): Promise<void> {
    this.isInitialized = false;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
  }
}

function previewOf(
  device: BrowserCameraDevice,
  mirrored: boolean,
): ComponentType<CameraPreviewProps> {
  function CameraPreview({ style }: CameraPreviewProps) {
    return (
      <View style={[styles.clip, style]}>
        {React.createElement('video', {
          'data-testid': 'camera-preview-video',
          muted: true,
          autoPlay: true,
          playsInline: true,
          ref: (element: HTMLVideoElement | null) => {
            const stream = device.mediaStream;
            if (element && stream && element.srcObject !== stream) {
              element.srcObject = stream;
              void element.play().catch(() => undefined);
            }
          },
          style: {
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: mirrored ? 'scaleX(-1)' : undefined,
          },
        })}
      </View>
    );
  }
  return CameraPreview;
}

async function availableCameras(): Promise<CameraDescription[]> {
  const devices = (await globalThis.navigator?.mediaDevices?.enumerateDevices?.()) ?? [];
  const inputs = devices.filter((device) => device.kind === 'videoinput');
  if (inputs.length === 0) return [{ id: '', lensDirection: 'back' }];
  return inputs.map((device, index) => {
    const label = device.label.toLowerCase();
    const lensDirection =
      label.includes('front') || label.includes('user')
        ? 'front'
        : label.includes('back') || label.includes('environment') || index === 0
          ? 'back'
          : index === 1
            ? 'front'
            : 'external';
    return { id: device.deviceId, lensDirection };
  });
}

export const cameraAdapter: CameraAdapter = {
  availableCameras,
  createDevice: (camera, { preset }) => new BrowserCameraDevice(camera, preset),
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: '#000000' },
});
