import { exposeTestHook } from '../exposeTestHook';
import { detectWithFaceApi, loadFaceApi } from './faceApi';
import type { DetectedFace, FaceDetectionAdapter } from './types';

/**
 * Face detection in the browser with the tiny face detector of @vladmandic/face-api. A browser test can
 * take its place (`faceDetection.setFaces(n)`: n faces in every picture; `failNext()`), since the test
 * camera films no face.
 */

let drivenFaces: number | undefined;
let failures = 0;

exposeTestHook('faceDetection', {
  setFaces: (count: number) => {
    drivenFaces = Math.max(0, Math.floor(count));
  },
  /** Back to the real detector. */
  useDetector: () => {
    drivenFaces = undefined;
  },
  failNext: () => {
    failures += 1;
  },
});

function facesOf(count: number): DetectedFace[] {
  return Array.from({ length: count }, (_, index) => ({
    frame: { left: 75 + index * 10, top: 75, width: 150, height: 150 },
  }));
}

export const faceDetectionAdapter: FaceDetectionAdapter = {
  createDetector: (options) => {
    // Fetched as the camera opens, so the first capture does not wait for it.
    if (drivenFaces === undefined) void loadFaceApi().catch(() => undefined);
    return {
      detect: async (uri) => {
        if (failures > 0) {
          failures -= 1;
          throw new Error('face detection failed');
        }
        if (drivenFaces !== undefined) return facesOf(drivenFaces);
        return detectWithFaceApi(uri, options);
      },
      close: async () => undefined,
    };
  },
};
