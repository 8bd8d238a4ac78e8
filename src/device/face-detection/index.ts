import { exposeTestHook } from '../exposeTestHook';
import type { DetectedFace, FaceDetectionAdapter } from './types';

/**
 * The web build's face detector is a stand-in: it finds one face in the middle of every picture, unless a
 * browser test says how many to find (`faceDetection.setFaces(n)`) or makes it fail (`failNext()`).
 */

let faceCount = 1;
let failures = 0;

exposeTestHook('faceDetection', {
  setFaces: (count: number) => {
    faceCount = Math.max(0, Math.floor(count));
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
  createDetector: () => ({
    detect: async () => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('face detection failed');
      }
      return facesOf(faceCount);
    },
    close: async () => undefined,
  }),
};
