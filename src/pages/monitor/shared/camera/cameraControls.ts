import type { CameraState, FaceDetectionState } from './cameraStates';

/** Which bottom controls the face camera shows, and the capture button's label: plain rules of the state. */

type BottomControls = {
  enrolPanel: boolean;
  recognitionPanel: boolean;
  captureButton: boolean;
};

export function bottomControls(
  camera: Pick<CameraState, 'showPreview'>,
  face: Partial<Pick<FaceDetectionState, 'croppedFaceImage' | 'recognizedStudent'>>,
  isEnroll: boolean,
): BottomControls {
  const enrolPanel = camera.showPreview && face.croppedFaceImage !== undefined && isEnroll;
  const recognitionPanel = camera.showPreview && face.recognizedStudent !== undefined && !isEnroll;
  return {
    enrolPanel,
    recognitionPanel,
    captureButton: !recognitionPanel && (!camera.showPreview || !isEnroll),
  };
}

export function captureLabel(isEnroll: boolean, isProcessing: boolean): string {
  if (isEnroll) return isProcessing ? 'Đang chụp ảnh khuôn mặt...' : 'Chụp ảnh';
  return isProcessing ? 'Đang quét...' : 'Quét thủ công';
}
