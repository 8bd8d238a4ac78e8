import { AppRouter } from '../AppRouter';

type FaceCamera = Awaited<ReturnType<typeof AppRouter.loadFaceCamera>>;
type FaceRecognitionRequest = Parameters<FaceCamera['openFaceRecognition']>[0];
type FaceEnrolmentRequest = Parameters<FaceCamera['openFaceEnrolment']>[0];

/**
 * Opens the face camera as the student list and the student detail do, and keeps what the page closed
 * with: "open" while the page is open, then its result (null for none; bytes as a list of numbers).
 */
export function faceCameraLever(): Record<string, unknown> {
  let result: unknown;
  return {
    openRecognition: (request: FaceRecognitionRequest) => {
      result = 'open';
      void AppRouter.loadFaceCamera()
        .then((camera) => camera.openFaceRecognition(request))
        .then((value) => (result = value ?? null));
    },
    openEnrolment: (request: FaceEnrolmentRequest) => {
      result = 'open';
      void AppRouter.loadFaceCamera()
        .then((camera) => camera.openFaceEnrolment(request))
        .then((value) => {
          result = value ? Array.from(value) : null;
        });
    },
    result: () => result,
  };
}
