import type { Page } from 'playwright-core';

import type { Shot } from './shot';
import { hook, sandbox, signInToShell } from '../support';

const LIST_MONITOR = { phone: '0900000005', password: 'Monitor5@123' };

/** Waits until the preview shows camera frames. */
async function framesShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview-video"]');
    return video !== null && video.readyState >= 2 && video.currentTime > 0;
  });
}

export const shots: Shot[] = [
  {
    name: 'face-camera-recognition',
    run: async (page) => {
      await signInToShell(page, LIST_MONITOR);
      await hook(page, 'faceCamera', 'openRecognition', {
        journeyId: 9201,
        schoolId: 7,
        typeViewStudent: 'PICKUP_CHECK_IN',
      });
      await page.getByTestId('camera-capture').waitFor();
      await framesShown(page);
    },
  },
  {
    name: 'face-camera-recognised',
    run: async (page) => {
      await signInToShell(page, LIST_MONITOR);
      await sandbox('face', { recognise: 4001 });
      await hook(page, 'faceCamera', 'openRecognition', {
        journeyId: 9201,
        schoolId: 7,
        typeViewStudent: 'PICKUP_CHECK_IN',
      });
      await page.getByTestId('camera-capture').click();
      await page.getByTestId('camera-recognition-panel').waitFor();
    },
  },
  {
    name: 'face-camera-enrolment',
    run: async (page) => {
      await signInToShell(page, LIST_MONITOR);
      await hook(page, 'faceCamera', 'openEnrolment', {
        studentName: 'Nguyễn Bảo Anh',
        studentId: 4001,
        schoolId: 7,
      });
      await page.getByTestId('camera-capture').waitFor();
      await framesShown(page);
    },
  },
  {
    name: 'face-camera-enrolment-preview',
    run: async (page) => {
      await signInToShell(page, LIST_MONITOR);
      await hook(page, 'faceDetection', 'setFaces', 0);
      await hook(page, 'faceCamera', 'openEnrolment', {
        studentName: 'Nguyễn Bảo Anh',
        studentId: 4001,
        schoolId: 7,
      });
      await page.getByTestId('camera-capture').click();
      await page.getByTestId('camera-no-face').waitFor();
    },
  },
];
