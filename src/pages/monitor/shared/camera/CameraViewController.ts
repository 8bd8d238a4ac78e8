import { action, makeObservable, observable, runInAction } from 'mobx';

import { readState, sendChange } from '@/controller/sendChange';
import { locator } from '@/core/locator';
import { ApiError, FAILURE_MESSAGE } from '@/data/remote/ApiError';
import type { CameraDevice, Size } from '@/device/camera/types';
import type { StudentPoint } from '@/domain/model/StudentPoint';
import type { Students } from '@/domain/model/Students';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { Utils } from '@/foundation/utils/Utils';

import { cameraLog } from './cameraLog';
import { isConfirmed } from '../confirmedStatus';
import { CameraService } from './CameraService';
import { CameraState, FaceDetectionState } from './cameraStates';
import { FaceDetectionService } from './FaceDetectionService';

type CameraViewOptions = {
  schoolId: number;
  journeyId?: number;
  isEnroll: boolean;
  typeViewStudent: TypeViewStudent;
};

export type CameraViewDeps = {
  cameraService: (onController: (device: CameraDevice | undefined) => void) => CameraService;
  faceDetectionService: () => FaceDetectionService;
  busUseCase: Pick<
    BusUseCase,
    'faceRecognition' | 'checkInStudentBus' | 'checkOutStudentBus' | 'getStudentPoint'
  >;
  loading: () => Pick<LoadingController, 'show' | 'hide'>;
  toast: Pick<typeof AppToast, 'showError' | 'showWarning' | 'showSuccess'>;
  wait: (ms: number) => Promise<void>;
  /** Closes the camera page with its result. */
  close: (result: unknown) => void;
};

/** No answer came (no connection, a time-out, an HTTP failure), as the REST client reports it. */
function isTransportFailure(error: unknown): boolean {
  return (
    error instanceof ApiError && error.status === undefined && error.message === FAILURE_MESSAGE
  );
}

/** The text of an error as the face camera's toasts show it after their fixed words. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/**
 * The face camera's state and behaviour: the camera start and switch, a capture cut to the guide, the
 * server's recognition with its check-in or check-out, and the enrolment crop.
 */
export class CameraViewController {
  readonly schoolId: number;
  readonly journeyId: number;
  readonly isEnroll: boolean;
  readonly typeViewStudent: TypeViewStudent;
  readonly cameraService: CameraService;
  readonly faceDetectionService: FaceDetectionService;

  cameraState = new CameraState();
  faceState = new FaceDetectionState();
  /** The camera controller the page draws. */
  device: CameraDevice | undefined = undefined;
  hasChanged: boolean | undefined = undefined;

  private readonly deps: CameraViewDeps;
  private disposed = false;

  constructor(options: CameraViewOptions, deps: Partial<CameraViewDeps> = {}) {
    this.schoolId = options.schoolId;
    this.journeyId = options.journeyId ?? 0;
    this.isEnroll = options.isEnroll;
    this.typeViewStudent = options.typeViewStudent;
    this.deps = {
      cameraService:
        deps.cameraService ?? ((onController) => new CameraService(2, { onController })),
      faceDetectionService: deps.faceDetectionService ?? (() => new FaceDetectionService()),
      busUseCase: deps.busUseCase ?? BusUseCase.share,
      loading: deps.loading ?? (() => locator.find(LoadingController)),
      toast: deps.toast ?? AppToast,
      wait: deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
      close: deps.close ?? (() => undefined),
    };
    this.cameraService = this.deps.cameraService((device) =>
      runInAction(() => (this.device = device)),
    );
    this.faceDetectionService = this.deps.faceDetectionService();
    makeObservable<CameraViewController, '_updateCameraState' | '_updateFaceDetectionState'>(this, {
      cameraState: observable.ref,
      faceState: observable.ref,
      device: observable.ref,
      hasChanged: observable,
      _updateCameraState: action,
      _updateFaceDetectionState: action,
    });
  }

  get isDropCheckOut(): boolean {
    return this.typeViewStudent === TypeViewStudent.DROP_CHECK_OUT;
  }

  private _updateCameraState(patch: Parameters<CameraState['copyWith']>[0]): void {
    this.cameraState = this.cameraState.copyWith(patch);
  }

  private _updateFaceDetectionState(next: FaceDetectionState): void {
    this.faceState = next;
  }

  async initializeCamera(): Promise<void> {
    try {
      await this.cameraService.initializeCameras();
      await this.cameraService.initializeController({ useBackCamera: true });
      if (this.disposed) return;
      this._updateCameraState({
        isInitialized: true,
        isUsingBackCamera: this.cameraService.isUsingBackCamera,
      });
      cameraLog('✅ Camera initialized successfully');
    } catch (error) {
      cameraLog('❌ Lỗi khởi tạo camera: ', error);
      if (!this.disposed) this.deps.toast.showError(`Lỗi khởi tạo camera: ${errorText(error)}`);
    }
  }

  /** The capture button; `page` is the page's size, where the guide is drawn. */
  async captureAndDetectFace(page: Size): Promise<void> {
    const { isProcessing, isSwitchingCamera } = this.cameraState;
    if (isProcessing || isSwitchingCamera) return;
    if (!this.cameraService.isInitialized) {
      this.deps.toast.showWarning('Camera chưa sẵn sàng');
      return;
    }
    this._updateCameraState({ isProcessing: true });
    let pictureUri: string | undefined;
    try {
      const picture = await this.cameraService.takePicture();
      pictureUri = picture.uri;
      const preview = this.cameraService.controller?.previewSize;
      const mirror = !this.cameraService.isUsingBackCamera;
      const crop = await this.faceDetectionService.cropByGuideFrame(picture, page, preview, mirror);
      if (!crop) {
        this._updateCameraState({ isProcessing: false });
        this.deps.toast.showError('Lỗi cắt ảnh theo khung hướng dẫn');
        await this.faceDetectionService.deleteFile(picture.uri);
        return;
      }
      const cropUri = await this.faceDetectionService.saveFileFromUint8List(crop);
      const faces = await this.faceDetectionService.detectFacesFromFile(cropUri);
      this._updateFaceDetectionState(this.faceState.copyWith({ faces, croppedFaceImage: crop }));
      await this.faceDetectionService.deleteFile(cropUri);
      await this.faceDetectionService.deleteFile(picture.uri);
      pictureUri = undefined;
      this._updateCameraState({ showPreview: this.isEnroll });
      if (this.isEnroll) {
        this._updateCameraState({ isProcessing: false });
        return;
      }
      // Sent whether or not a face was found: the server decides.
      await this._submitToAPI(crop);
    } catch (error) {
      cameraLog('❌ Lỗi capture và detect face: ', error);
      this._updateCameraState({ isProcessing: false });
      this.deps.toast.showError(`Lỗi xử lý: ${errorText(error)}`);
      if (pictureUri) await this.faceDetectionService.deleteFile(pictureUri);
    }
  }

  async _submitToAPI(crop: Uint8Array): Promise<void> {
    await this.deps.busUseCase.faceRecognition({
      journeyId: this.journeyId,
      schoolId: this.schoolId,
      image: crop,
      onSuccess: (student) => {
        this._updateFaceDetectionState(this.faceState.copyWith({ recognizedStudent: student }));
        this._updateCameraState({ isProcessing: false, showPreview: true });
      },
      onError: (error) => {
        this._updateCameraState({ isProcessing: false });
        // A request that never reached an answer is not a face nobody knows: say what went wrong.
        if (isTransportFailure(error)) this.deps.toast.showError(Utils.getError(error));
        else this.deps.toast.showWarning('Không nhận diện được học sinh trong hệ thống');
      },
    });
  }

  /**
   * "Xác nhận" of the recognition panel: checks the student out on a drop's way home, else in. After a
   * failure the journey's students are read again under the cover: the student found checked in or out
   * (the answer was lost, or the refusal came from a second send) counts as the success.
   */
  async onConfirmFaceRecognition(student: Students): Promise<void> {
    if (this.cameraState.isProcessing) return;
    const loading = this.deps.loading();
    const { busUseCase } = this.deps;
    const journey = { journeyId: this.journeyId, schoolId: this.schoolId };
    const studentId = student.studentId ?? 0;
    const common = { ...journey, studentIds: [studentId] };
    const checkOut = this.isDropCheckOut;
    loading.show();
    const outcome = await sendChange<true>({
      send: (callbacks) =>
        checkOut
          ? busUseCase.checkOutStudentBus({ ...common, ...callbacks })
          : busUseCase.checkInStudentBus({ ...common, faceScanning: true, ...callbacks }),
      isMade: async () => {
        const points = await readState<StudentPoint[]>((callbacks) =>
          busUseCase.getStudentPoint({ ...journey, ...callbacks }),
        );
        const stored = points
          ?.flatMap((point) => point.students ?? [])
          .find((one) => (one.studentId ?? 0) === studentId);
        return isConfirmed(stored, checkOut ? 'checkOut' : 'checkIn');
      },
    });
    loading.hide();
    if (outcome.kind === 'failed') {
      this.deps.toast.showError(Utils.getError(outcome.error));
      return;
    }
    runInAction(() => (this.hasChanged = true));
    this.deps.toast.showSuccess(
      tr(
        checkOut
          ? 'confirm_student_drop_check_out_success'
          : 'confirm_student_pickup_check_in_success',
      ),
    );
    await this.deps.wait(200);
    this.retakePhoto();
  }

  retakePhoto(): void {
    this._updateFaceDetectionState(new FaceDetectionState());
    this._updateCameraState({ showPreview: false, isProcessing: false });
  }

  /** "Xác nhận" of the enrolment panel: only a crop with a face goes back to the opener. */
  confirmEnrolment(): void {
    if (this.cameraState.isProcessing) return;
    const { faces, croppedFaceImage } = this.faceState;
    if (faces.length === 0 || !croppedFaceImage) {
      this.deps.toast.showWarning('Vui lòng chụp lại ảnh khuôn mặt');
      return;
    }
    this.deps.close(croppedFaceImage);
  }

  /** The back icon: recognition answers whether any student was checked in or out. */
  onBack(): void {
    this.deps.close(this.isEnroll ? undefined : this.hasChanged);
  }

  async toggleCamera(): Promise<void> {
    const { isProcessing, isSwitchingCamera } = this.cameraState;
    if (isProcessing || isSwitchingCamera) {
      cameraLog('⚠️ Không thể chuyển camera khi đang processing hoặc switching');
      return;
    }
    this._updateCameraState({ isSwitchingCamera: true, isInitialized: false, showPreview: false });
    this._updateFaceDetectionState(new FaceDetectionState());
    await this.deps.wait(100);
    try {
      await this.cameraService.toggleCamera();
      this._updateCameraState({
        isSwitchingCamera: false,
        isInitialized: true,
        isUsingBackCamera: this.cameraService.isUsingBackCamera,
      });
      cameraLog('✅ Camera toggle thành công');
    } catch (error) {
      cameraLog('❌ Lỗi chuyển camera: ', error);
      this._updateCameraState({ isSwitchingCamera: false, isInitialized: false });
      this.deps.toast.showError(`Lỗi chuyển camera: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cameraService.dispose();
    void this.faceDetectionService.dispose();
  }
}
