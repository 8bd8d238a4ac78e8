/**
 * What a browser test has the web build's face detection answer in place of the detector, since the test
 * camera films no face: n faces in every picture, and failures to come. The test hooks put the lever on
 * at start, before the camera's code has loaded.
 */

let drivenFaces: number | undefined;
let failures = 0;

export const drivenDetection = {
  /** The faces every picture has, or undefined for the real detector. */
  faces: (): number | undefined => drivenFaces,
  /** True, once per failure asked for, when the next detection is to fail. */
  takeFailure: (): boolean => {
    if (failures === 0) return false;
    failures -= 1;
    return true;
  },
};

export const faceDetectionLever = {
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
};
