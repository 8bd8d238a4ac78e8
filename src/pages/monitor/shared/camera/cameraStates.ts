import type { DetectedFace } from '@/device/face-detection/types';
import type { Students } from '@/domain/model/Students';

/** The face camera's two state values; every change makes a new value. */

export class CameraState {
  constructor(
    readonly isInitialized = false,
    readonly isProcessing = false,
    readonly isUsingBackCamera = true,
    readonly isSwitchingCamera = false,
    readonly showPreview = false,
  ) {}

  copyWith(patch: Partial<Omit<CameraState, 'copyWith'>>): CameraState {
    return new CameraState(
      patch.isInitialized ?? this.isInitialized,
      patch.isProcessing ?? this.isProcessing,
      patch.isUsingBackCamera ?? this.isUsingBackCamera,
      patch.isSwitchingCamera ?? this.isSwitchingCamera,
      patch.showPreview ?? this.showPreview,
    );
  }
}

export class FaceDetectionState {
  constructor(
    readonly faces: readonly DetectedFace[] = [],
    readonly croppedFaceImage: Uint8Array | undefined = undefined,
    readonly recognizedStudent: Students | undefined = undefined,
  ) {}

  copyWith(patch: {
    faces?: readonly DetectedFace[];
    croppedFaceImage?: Uint8Array;
    recognizedStudent?: Students;
  }): FaceDetectionState {
    return new FaceDetectionState(
      patch.faces ?? this.faces,
      patch.croppedFaceImage ?? this.croppedFaceImage,
      patch.recognizedStudent ?? this.recognizedStudent,
    );
  }
}
