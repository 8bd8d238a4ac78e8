/** Face detection on a picture file, in the two modes the face camera uses. */

type FaceFrame = { left: number; top: number; width: number; height: number };

export type DetectedFace = { readonly frame: FaceFrame };

export type FaceDetectorOptions = {
  performanceMode: 'accurate' | 'fast';
  /** The smallest face to find, as a share of the picture's width. */
  minFaceSize: number;
};

export interface FaceDetector {
  detect(uri: string): Promise<DetectedFace[]>;
  close(): Promise<void>;
}

export interface FaceDetectionAdapter {
  /** No classification, landmarks, contours or tracking. */
  createDetector(options: FaceDetectorOptions): FaceDetector;
}
