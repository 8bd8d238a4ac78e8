import FaceDetection from '@react-native-ml-kit/face-detection';

import type { FaceDetectionAdapter } from './types';

/** ML Kit's face detector on the phone. */
export const faceDetectionAdapter: FaceDetectionAdapter = {
  createDetector: (options) => ({
    detect: async (uri) => {
      const faces = await FaceDetection.detect(uri, {
        performanceMode: options.performanceMode,
        minFaceSize: options.minFaceSize,
        landmarkMode: 'none',
        contourMode: 'none',
        classificationMode: 'none',
        trackingEnabled: false,
      });
      return faces.map((face) => ({ frame: { ...face.frame } }));
    },
    // The library keeps no detector between calls.
    close: async () => undefined,
  }),
};
