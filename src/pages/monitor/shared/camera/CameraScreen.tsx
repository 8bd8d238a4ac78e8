import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Size } from '@/device/camera/types';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { BackButton } from '@/foundation/widgets/BackButton';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { MonitorAssets } from '../monitorAssets';
import { bottomControls } from './cameraControls';
import { CameraViewController, type CameraViewDeps } from './CameraViewController';
import { CaptureButton, EnrolPanel, RecognitionPanel } from './components/CameraPanels';
import { FaceGuidePainter } from './components/FaceGuidePainter';
import { previewBox } from './guideFrame';

type CameraScreenProps = {
  studentName?: string;
  studentId?: number;
  journeyId?: number;
  schoolId: number;
  isEnroll: boolean;
  typeViewStudent?: TypeViewStudent;
  /** Closes the page with its result. */
  close: (result: unknown) => void;
  deps?: Partial<CameraViewDeps>;
};

/** The full-screen face camera: recognition for the student list, enrolment for the student detail. */
export const CameraScreen = observer(function CameraScreen(props: CameraScreenProps) {
  const [controller] = useState(
    () =>
      new CameraViewController(
        {
          schoolId: props.schoolId,
          journeyId: props.journeyId,
          isEnroll: props.isEnroll,
          typeViewStudent: props.typeViewStudent ?? TypeViewStudent.OTHER,
        },
        { close: props.close, ...props.deps },
      ),
  );
  const [page, setPage] = useState<Size | undefined>(undefined);
  useEffect(() => {
    void controller.initializeCamera();
    return () => controller.dispose();
  }, [controller]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const state = controller.cameraState;
  const device = controller.device;
  const starting = !device || state.isSwitchingCamera || !state.isInitialized;
  const box = page && previewBox(page, device?.previewSize);
  const Preview = device?.Preview;
  const controls = bottomControls(state, controller.faceState, controller.isEnroll);
  return (
    <View testID="camera-screen" style={styles.page} onLayout={onLayout}>
      {Preview ? (
        // Drawn from the start: a phone's camera opens only once its view is on screen.
        <Preview style={box ? [styles.preview, box] : StyleSheet.absoluteFill} />
      ) : null}
      {starting ? (
        <View testID="camera-starting" style={[StyleSheet.absoluteFill, styles.starting]}>
          <ActivityIndicator size="large" color={AppColors.white} />
          <AppText style={AppTextStyle.share.regular(AppColors.white, { size: 15 })}>
            Đang khởi tạo camera...
          </AppText>
        </View>
      ) : (
        <>
          {page && !state.showPreview ? (
            <FaceGuidePainter
              size={page}
              isEnroll={controller.isEnroll}
              studentName={props.studentName}
            />
          ) : null}
          <SafeAreaView edges={['bottom']} style={styles.bottom}>
            {controls.enrolPanel ? (
              <EnrolPanel
                controller={controller}
                studentName={props.studentName}
                studentId={props.studentId}
              />
            ) : null}
            {controls.recognitionPanel ? <RecognitionPanel controller={controller} /> : null}
            {controls.captureButton ? (
              <CaptureButton
                controller={controller}
                onCapture={() => page && void controller.captureAndDetectFace(page)}
              />
            ) : null}
          </SafeAreaView>
        </>
      )}
      <SafeAreaView edges={['top']} style={styles.bar}>
        <BackButton testID="camera-back" onPress={() => controller.onBack()} padding={8} />
        <SwitchButton controller={controller} />
      </SafeAreaView>
    </View>
  );
});

const SwitchButton = observer(function SwitchButton({
  controller,
}: {
  controller: CameraViewController;
}) {
  const { isSwitchingCamera, isUsingBackCamera } = controller.cameraState;
  const tooltip = isSwitchingCamera
    ? 'Đang chuyển camera...'
    : isUsingBackCamera
      ? 'Chuyển sang camera trước'
      : 'Chuyển sang camera sau';
  return (
    <Pressable
      testID="camera-switch"
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      aria-disabled={isSwitchingCamera}
      disabled={isSwitchingCamera}
      onPress={() => void controller.toggleCamera()}
      style={styles.barButton}
      {...{ title: tooltip }}
    >
      {isSwitchingCamera ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <SvgAsset
          source={isUsingBackCamera ? MonitorAssets.icCameraFront : MonitorAssets.icCameraRear}
          size={26}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  preview: { position: 'absolute' },
  starting: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: '#000000',
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  barButton: {
    padding: 8,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 12 },
});
