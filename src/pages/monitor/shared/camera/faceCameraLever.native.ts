import type { FaceEnrolmentRequest, FaceRecognitionRequest } from './openFaceCamera';

export type FaceCameraOpeners = {
  openFaceRecognition: (request: FaceRecognitionRequest) => Promise<true | undefined>;
  openFaceEnrolment: (request: FaceEnrolmentRequest) => Promise<Uint8Array | undefined>;
};

/** Phones get no test levers. */
export function installFaceCameraLever(_openers: FaceCameraOpeners): void {}
