import { Students } from '@/domain/model/Students';

import { bottomControls, captureLabel } from './cameraControls';

const crop = new Uint8Array([1]);
const student = new Students({ studentId: 1 });

describe('the bottom controls of the face camera', () => {
  it.each([
    [
      'enrolment, live',
      true,
      false,
      {},
      { enrolPanel: false, recognitionPanel: false, captureButton: true },
    ],
    [
      'enrolment, crop shown',
      true,
      true,
      { croppedFaceImage: crop },
      { enrolPanel: true, recognitionPanel: false, captureButton: false },
    ],
    [
      'recognition, live',
      false,
      false,
      {},
      { enrolPanel: false, recognitionPanel: false, captureButton: true },
    ],
    [
      'recognition, student found',
      false,
      true,
      { croppedFaceImage: crop, recognizedStudent: student },
      { enrolPanel: false, recognitionPanel: true, captureButton: false },
    ],
    [
      'recognition, a crop without a student',
      false,
      false,
      { croppedFaceImage: crop },
      { enrolPanel: false, recognitionPanel: false, captureButton: true },
    ],
  ])('%s', (_name, isEnroll, showPreview, face, controls) => {
    expect(bottomControls({ showPreview }, face, isEnroll)).toEqual(controls);
  });

  it.each([
    [true, false, 'Chụp ảnh'],
    [true, true, 'Đang chụp ảnh khuôn mặt...'],
    [false, false, 'Quét thủ công'],
    [false, true, 'Đang quét...'],
  ])('enrolment %s, processing %s: "%s"', (isEnroll, isProcessing, label) => {
    expect(captureLabel(isEnroll, isProcessing)).toBe(label);
  });
});
