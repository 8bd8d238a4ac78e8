import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { bytesToBase64 } from '@/foundation/utils/base64';
import { AppText } from '@/foundation/widgets/AppText';
import { AvatarProfile } from '@/foundation/widgets/AvatarProfile';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { MonitorAssets } from '@/pages/monitor/shared/monitorAssets';

import { captureLabel } from '../cameraControls';
import type { CameraViewController } from '../CameraViewController';

const CARD = 'rgba(9, 30, 66, 0.92)';
const WARNING = argb(0xffbf2600);

function PanelButton({
  text,
  onTap,
  disabled,
  primary,
  testID,
}: {
  text: string;
  onTap: () => void;
  disabled: boolean;
  primary?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onTap}
      style={[styles.button, primary ? styles.primary : styles.secondary, disabled && styles.dim]}
    >
      <AppText style={AppTextStyle.share.semiBold(AppColors.white, { size: 15 })}>{text}</AppText>
    </Pressable>
  );
}

/** A panel's two buttons: take the photo again, or confirm it; both wait while it is being processed. */
function PanelButtons({
  retakeText,
  isProcessing,
  onRetake,
  onConfirm,
}: {
  retakeText: string;
  isProcessing: boolean;
  onRetake: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <PanelButton
        testID="camera-retake"
        text={retakeText}
        disabled={isProcessing}
        onTap={onRetake}
      />
      <PanelButton
        testID="camera-confirm"
        primary
        text={isProcessing ? 'Đang xử lý...' : 'Xác nhận'}
        disabled={isProcessing}
        onTap={onConfirm}
      />
    </View>
  );
}

/** The full-width capture button; busy while a capture or a switch runs. */
export const CaptureButton = observer(function CaptureButton({
  controller,
  onCapture,
}: {
  controller: CameraViewController;
  onCapture: () => void;
}) {
  const { isProcessing, isSwitchingCamera } = controller.cameraState;
  const busy = isProcessing || isSwitchingCamera;
  const text = captureLabel(controller.isEnroll, isProcessing);
  return (
    <Pressable
      testID="camera-capture"
      accessibilityRole="button"
      aria-busy={busy}
      onPress={busy ? undefined : onCapture}
      style={[styles.capture, styles.primary]}
    >
      {busy ? <ActivityIndicator size="small" color={AppColors.white} /> : null}
      <AppText style={AppTextStyle.share.semiBold(AppColors.white, { size: 15 })}>{text}</AppText>
    </Pressable>
  );
});

/** The recognised student, with a retake and the check-in or check-out. */
export const RecognitionPanel = observer(function RecognitionPanel({
  controller,
}: {
  controller: CameraViewController;
}) {
  const student = controller.faceState.recognizedStudent;
  if (!student) return null;
  const { isProcessing } = controller.cameraState;
  return (
    <View testID="camera-recognition-panel" style={styles.card}>
      <View style={styles.studentRow}>
        <AvatarProfile url={student.imageLink} radius={28} frame={2} isCircle cornerRadius={0} />
        <SvgAsset source={MonitorAssets.icMatchFace} size={28} />
        <AppText
          testID="camera-recognised-name"
          numberOfLines={2}
          style={[styles.flex, AppTextStyle.share.semiBold(AppColors.white, { size: 16 })]}
        >
          {student.studentName || '---'}
        </AppText>
      </View>
      <PanelButtons
        retakeText="Quét lại"
        isProcessing={isProcessing}
        onRetake={() => controller.retakePhoto()}
        onConfirm={() => void controller.onConfirmFaceRecognition(student)}
      />
    </View>
  );
});

/** The enrolment crop, with the warning when no face was found in it. */
export const EnrolPanel = observer(function EnrolPanel({
  controller,
  studentName,
  studentId,
}: {
  controller: CameraViewController;
  studentName?: string;
  studentId?: number;
}) {
  const { croppedFaceImage, faces } = controller.faceState;
  if (!croppedFaceImage) return null;
  const { isProcessing } = controller.cameraState;
  return (
    <View testID="camera-enrol-panel" style={styles.card}>
      {studentName ? (
        <View style={styles.who}>
          <AppText style={AppTextStyle.share.semiBold(AppColors.white, { size: 14 })}>
            {`Hs: ${studentName}`}
          </AppText>
          {studentId !== undefined ? (
            <AppText style={AppTextStyle.share.regular(AppColors.white, { size: 13 })}>
              {`ID: ${studentId}`}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <View style={styles.cropRow}>
        <Image
          testID="camera-crop"
          source={{ uri: `data:image/jpeg;base64,${bytesToBase64(croppedFaceImage)}` }}
          style={styles.crop}
        />
        <View style={styles.flex}>
          {faces.length === 0 ? (
            <AppText
              testID="camera-no-face"
              style={[styles.warning, AppTextStyle.share.semiBold(WARNING, { size: 14 })]}
            >
              Không phát hiện khuôn mặt
            </AppText>
          ) : null}
          <AppText style={AppTextStyle.share.regular(AppColors.white, { size: 14 })}>
            {'Ảnh đã được cắt\nXem trước và xác nhận'}
          </AppText>
        </View>
      </View>
      <PanelButtons
        retakeText="Chụp lại"
        isProcessing={isProcessing}
        onRetake={() => controller.retakePhoto()}
        onConfirm={() => controller.confirmEnrolment()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: CARD, borderRadius: 16, padding: 16, gap: 14 },
  studentRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  capture: {
    height: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  primary: { backgroundColor: AppColors.mainGreen },
  secondary: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  dim: { opacity: 0.5 },
  who: { backgroundColor: 'rgba(255, 255, 255, 0.12)', borderRadius: 8, padding: 10, gap: 2 },
  cropRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  crop: { width: 160, height: 160, borderRadius: 8 },
  warning: { marginBottom: 6 },
});
