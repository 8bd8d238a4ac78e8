import { exposeTestHook } from '@/device/exposeTestHook';

import type { FaceCameraOpeners } from './faceCameraLever.native';

/**
 * The web build's lever for the browser tests: opens the face camera as the student list and the student
 * detail do, and keeps what the page closed with.
 */
export function installFaceCameraLever(openers: FaceCameraOpeners): void {
  let result: unknown;
  exposeTestHook('faceCamera', {
    openRecognition: (request: Parameters<FaceCameraOpeners['openFaceRecognition']>[0]) => {
      result = 'open';
      void openers.openFaceRecognition(request).then((value) => (result = value ?? null));
    },
    openEnrolment: (request: Parameters<FaceCameraOpeners['openFaceEnrolment']>[0]) => {
      result = 'open';
      void openers.openFaceEnrolment(request).then((value) => {
        result = value ? Array.from(value) : null;
      });
    },
    /** "open" while the page is open, then its result (null for none; bytes as a list of numbers). */
    result: () => result,
  });
}
