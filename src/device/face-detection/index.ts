import { drivenDetection } from './drivenDetection';
import { detectWithFaceApi, loadFaceApi } from './faceApi';
import type { DetectedFace, FaceDetectionAdapter } from './types';

/**
 * Face detection in the browser with the tiny face detector of @vladmandic/face-api. A browser test can
 * take its place (see drivenDetection).
 */

function facesOf(count: number): DetectedFace[] {
  return Array.from({ length: count }, (_, index) => ({
    frame: { left: 75 + index * 10, top: 75, width: 150, height: 150 },
  }));
}

export const faceDetectionAdapter: FaceDetectionAdapter = {
  createDetector: (options) => {
    // Fetched as the camera opens, so the first capture does not wait for it.
    if (drivenDetection.faces() === undefined) void loadFaceApi().catch(() => undefined);
    return {
      detect: async (uri) => {
        if (drivenDetection.takeFailure()) throw new Error('face detection failed');
        const driven = drivenDetection.faces();
        if (driven !== undefined) return facesOf(driven);
        return detectWithFaceApi(uri, options);
      },
      close: async () => undefined,
    };
  },
};
