import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera as the face camera needs it: the lenses, one opened camera, its preview and still pictures. */

export const LensDirection = { back: 'back', front: 'front', external: 'external' } as const;
export type LensDirection = (typeof LensDirection)[keyof typeof LensDirection];

export const ResolutionPreset = { low: 'low', medium: 'medium', high: 'high' } as const;
export type ResolutionPreset = (typeof ResolutionPreset)[keyof typeof ResolutionPreset];

export type CameraDescription = { readonly id: string; readonly lensDirection: LensDirection };

export type Size = { readonly width: number; readonly height: number };

/** A still picture in a file: its stored size and its stored (EXIF) orientation, 1 when upright. */
export type CapturedPicture = {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly orientation: number;
};

export type CameraPreviewProps = { style?: StyleProp<ViewStyle> };

export interface CameraDevice {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** The preview's size as the camera reports it, landscape (the longer side is the width). */
  readonly previewSize: Size | undefined;
  /** Opens the camera. A native camera opens only while its `Preview` is drawn. */
  initialize(): Promise<void>;
  setFlashModeOff(): Promise<void>;
  /** Takes a JPEG still picture into a file. */
  takePicture(): Promise<CapturedPicture>;
  dispose(): Promise<void>;
  /** The live picture; a front lens is shown mirrored, as a mirror would. */
  readonly Preview: ComponentType<CameraPreviewProps>;
}

export interface CameraAdapter {
  availableCameras(): Promise<CameraDescription[]>;
  /** Audio is always off and pictures are JPEG. */
  createDevice(camera: CameraDescription, options: { preset: ResolutionPreset }): CameraDevice;
}
