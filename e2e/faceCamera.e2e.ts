/*
 * Opens the face camera through the app's test hooks and follows a capture to its result in two
 * modes: recognition, which can end in a check-in, and enrolment, which ends in a cropped picture.
 * The sandbox is told beforehand what its recognition should answer, and the number of faces found
 * can be set in the app, which lets a test choose the outcome. The camera's answer is read through
 * the hook once it has closed, and a check-in is confirmed by a separate request to the sandbox.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  API_URL,
  clearRequests,
  FAKE_CAMERA_ARGS,
  hook,
  openPhone,
  requests,
  sandbox,
  signInToShell,
  useBrowser,
} from './support';
import { LIST_JOURNEYS, LIST_LOGINS } from '../sandbox/seedStudentList';
import { signedIn } from '../sandbox/test/sandboxClient';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/** The face camera on Chromium's fake camera, against the stand-in's face recognition. */

const vi = AppTranslation.translations.vi;
const MONITOR = LIST_LOGINS.listMonitor;
const PICKUP = LIST_JOURNEYS.listPickup;

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes: readonly number[]): { width: number; height: number } | undefined {
  // A JPEG starts with the bytes FF D8; anything else, an empty array included, has no size to
  // report.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  // Walks the segments from just after the start marker. The bound keeps the furthest byte read,
  // at `at + 8`, inside the array.
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    // Two bytes, high byte first: 0x01 and 0x2C give 256 + 44 = 300.
    const length = ((bytes[at + 2] ?? 0) << 8) + (bytes[at + 3] ?? 0);
    // Markers C0 to C3 are frame headers. Two bytes of marker, two of length and one of precision
    // come before the height and then the width, hence the offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return {
        height: ((bytes[at + 5] ?? 0) << 8) + (bytes[at + 6] ?? 0),
        width: ((bytes[at + 7] ?? 0) << 8) + (bytes[at + 8] ?? 0),
      };
    }
    // The length counts its own two bytes but not the marker's two, so a segment at 2 with length
    // 16 is followed by one at 20.
    at += 2 + length;
  }
  return undefined;
}

/**
 * Signs in apart from the page and asks the sandbox for the journey's students, so the answer is
 * the server's state and not the screen's. The students come grouped by point and are flattened
 * first; an absent student and one without a status both give undefined.
 */
async function statusOnPickup(studentId: number): Promise<string | undefined> {
  const monitor = await signedIn(API_URL, MONITOR);
  const points = (await monitor.get(`/api/bus/v1/school/7/journey/${PICKUP}/students`)).body
    .response as { students?: { studentId: number; checkinStatus?: string }[] }[];
  return points
    .flatMap((point) => point.students ?? [])
    .find((student) => student.studentId === studentId)?.checkinStatus;
}

/**
 * The hook answers `'open'` while the camera is up. The wait is for a change from that value and
 * not for a truthy one, because a camera left without a check-in answers null and would otherwise
 * never be seen as finished.
 */
async function waitForResult(page: Page): Promise<unknown> {
  await page.waitForFunction(
    () =>
      (
        globalThis as unknown as { __schoolbusTest: { faceCamera: { result: () => unknown } } }
      ).__schoolbusTest.faceCamera.result() !== 'open',
  );
  return hook(page, 'faceCamera', 'result');
}

/**
 * Signs in first, then opens the camera directly with the arguments of the chosen mode:
 * recognition takes the journey to check students in on, enrolment the student whose picture is
 * wanted.
 */
async function openCamera(page: Page, mode: 'recognition' | 'enrolment'): Promise<void> {
  await signInToShell(page, MONITOR);
  if (mode === 'recognition') {
    await hook(page, 'faceCamera', 'openRecognition', {
      journeyId: PICKUP,
      schoolId: 7,
      typeViewStudent: 'PICKUP_CHECK_IN',
    });
  } else {
    await hook(page, 'faceCamera', 'openEnrolment', {
      studentName: 'Nguyễn Bảo Anh',
      studentId: 4001,
      schoolId: 7,
    });
  }
  await page.getByTestId('camera-screen').waitFor();
  await page.getByTestId('camera-capture').waitFor();
}

describe('the face camera', () => {
  const browser = useBrowser(FAKE_CAMERA_ARGS);
  beforeEach(async () => {
    await sandbox('reset');
    await sandbox('face', { recognise: 'image' });
  });

  it('recognises a student, checks the student in, scans again, and answers true on the way back', async () => {
    const { context, page } = await openPhone(browser());
    await openCamera(page, 'recognition');
    await page.getByText('Đặt khuôn mặt vào khung để quét').waitFor();
    // Replaces the `image` setting from `beforeEach`, so that the capture below is answered with
    // student 4001. It has to be set before the click that sends the picture.
    await sandbox('face', { recognise: 4001 });
    await clearRequests();

    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-recognised-name').getByText('Nguyễn Bảo Anh').waitFor();
    const sent = (await requests()).find((r) =>
      r.path.endsWith(`/journeys/${PICKUP}/face-recognize`),
    );
    assert.equal(sent?.status, 200);
    // While a recognised student awaits confirmation there is no capture button. Its return after
    // the check-in is how the test knows that scanning goes on.
    assert.equal(await page.getByTestId('camera-capture').count(), 0);

    await page.getByTestId('camera-confirm').click();
    await page
      .getByTestId('toast-success')
      .getByText(vi.confirm_student_pickup_check_in_success)
      .waitFor();
    await page.getByTestId('camera-capture').waitFor();
    assert.equal(await statusOnPickup(4001), 'STARTED');

    // A check-in was made during this visit, so leaving answers true; the next test leaves without
    // one and gets null.
    await page.getByTestId('camera-back').click();
    assert.equal(await waitForResult(page), true);
    await context.close();
  });

  it('a face nobody knows gives the warning and scanning goes on; leaving without a check-in answers nothing', async () => {
    const { context, page } = await openPhone(browser());
    await openCamera(page, 'recognition');
    await sandbox('face', { recognise: null });
    await page.getByTestId('camera-capture').click();
    await page
      .getByTestId('toast-warning')
      .getByText('Không nhận diện được học sinh trong hệ thống')
      .waitFor();
    await page.getByText('Quét thủ công').waitFor();
    await page.getByTestId('camera-back').click();
    assert.equal(await waitForResult(page), null);
    await context.close();
  });

  it("the browser's own detector loads from our build when the camera opens and finds no face in the test film", async () => {
    const { context, page } = await openPhone(browser());
    const served: string[] = [];
    // Attached before sign-in, so that a detector file loaded too early is caught as well. Only
    // responses with status 200 under `/face-api/` are kept.
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/face-api/') && response.status() === 200) served.push(pathname);
    });
    await signInToShell(page, MONITOR);
    assert.equal(served.length, 0, 'nothing of the detector before the camera opens');
    // The real detector is selected before the camera opens, because opening is what should load
    // its files.
    await hook(page, 'faceDetection', 'useDetector');
    await hook(page, 'faceCamera', 'openEnrolment', {
      studentName: 'Nguyễn Bảo Anh',
      studentId: 4001,
      schoolId: 7,
    });
    await page.getByTestId('camera-capture').waitFor();
    await page.getByTestId('camera-capture').click();
    // The longer limit covers fetching the detector and its model as well as the first detection.
    await page.getByTestId('camera-no-face').waitFor({ timeout: 30_000 });
    assert.ok(served.includes('/face-api/face-api.esm.js'));
    assert.ok(served.includes('/face-api/model/tiny_face_detector_model.bin'));
    await context.close();
  });

  it('enrolment previews the crop and gives it back as a 300 by 300 JPEG', async () => {
    const { context, page } = await openPhone(browser());
    await openCamera(page, 'enrolment');
    await page.getByText('Hs: Nguyễn Bảo Anh').first().waitFor();

    // Without a face the crop is only previewed, with the warning.
    await hook(page, 'faceDetection', 'setFaces', 0);
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-no-face').waitFor();
    await page.getByTestId('camera-confirm').click();
    await page.getByTestId('toast-warning').getByText('Vui lòng chụp lại ảnh khuôn mặt').waitFor();
    await page.getByTestId('camera-retake').click();

    // With one face the same steps complete the enrolment: the panel comes up without the no-face
    // warning, and confirming closes the camera with the crop instead of asking for another
    // picture.
    await hook(page, 'faceDetection', 'setFaces', 1);
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-enrol-panel').waitFor();
    assert.equal(await page.getByTestId('camera-no-face').count(), 0);
    await page.getByTestId('camera-confirm').click();
    // The picture crosses from the page as a plain array of byte values, which is the form
    // `jpegSize` reads.
    const bytes = (await waitForResult(page)) as number[];
    assert.ok(Array.isArray(bytes), 'the crop comes back');
    assert.deepEqual(jpegSize(bytes), { width: 300, height: 300 });
    await context.close();
  });
});
