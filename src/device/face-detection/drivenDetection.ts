import { locator } from '@/core/locator';

/**
 * What a browser test has the web build's face detection answer in place of the detector, since the test
 * camera films no face: n faces in every picture, and failures to come. The test hooks put the lever on
 * at start, before the camera's code has loaded.
 */

/** What the test asked for; the registry holds it, so one reset brings the real detector back. */
class DrivenFaces {
  faces: number | undefined;
  failures = 0;
}
locator.provide(DrivenFaces, () => new DrivenFaces());
const driven = () => locator.find(DrivenFaces);

export const drivenDetection = {
  /** The faces every picture has, or undefined for the real detector. */
  faces: (): number | undefined => driven().faces,
  /** True, once per failure asked for, when the next detection is to fail. */
  takeFailure: (): boolean => {
    const state = driven();
    if (state.failures === 0) return false;
    state.failures -= 1;
    return true;
  },
};

export const faceDetectionLever = {
  setFaces: (count: number) => {
    driven().faces = Math.max(0, Math.floor(count));
  },
  /** Back to the real detector. */
  useDetector: () => {
    driven().faces = undefined;
  },
  failNext: () => {
    driven().failures += 1;
  },
};
