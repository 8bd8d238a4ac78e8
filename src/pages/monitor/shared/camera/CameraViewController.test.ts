import { ApiError, FAILURE_MESSAGE } from '@/data/remote/ApiError';
import type { CapturedPicture } from '@/device/camera/types';
import type { DetectedFace } from '@/device/face-detection/types';
import { StudentPoint } from '@/domain/model/StudentPoint';
import { Students } from '@/domain/model/Students';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { AppTranslation } from '@/foundation/i18n/AppTranslation';

import type { CameraService } from './CameraService';
import { CameraViewController, type CameraViewDeps } from './CameraViewController';
import type { FaceDetectionService } from './FaceDetectionService';

const vi = AppTranslation.translations.vi;
const PAGE = { width: 400, height: 800 };
const CROP = new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]);
const PICTURE: CapturedPicture = { uri: 'picture', width: 1080, height: 1440, orientation: 1 };

type Outcome<T> = { ok: T } | { error: unknown };

function setUp(
  options: { isEnroll?: boolean; type?: TypeViewStudent } = {},
  answers: {
    faces?: DetectedFace[];
    crop?: Uint8Array | undefined;
    recognise?: Outcome<Students>;
    confirm?: Outcome<true>;
    /** The recognised student's status as the journey's students read it after a failed confirm. */
    stored?: Outcome<string>;
    back?: boolean;
    service?: Partial<Record<keyof CameraService, unknown>>;
  } = {},
) {
  const calls: Record<string, unknown[]> = {
    recognise: [],
    checkIn: [],
    checkOut: [],
    crop: [],
    deleted: [],
  };
  const toast = { showError: jest.fn(), showWarning: jest.fn(), showSuccess: jest.fn() };
  const loading = { show: jest.fn(), hide: jest.fn() };
  const close = jest.fn();
  const answer = <T>(
    outcome: Outcome<T>,
    cb: { onSuccess: (v: T) => unknown; onError: (e: unknown) => unknown },
  ) => ('ok' in outcome ? cb.onSuccess(outcome.ok) : cb.onError(outcome.error));
  const service = {
    isInitialized: true,
    isUsingBackCamera: answers.back ?? true,
    controller: { previewSize: { width: 1440, height: 1080 } },
    initializeCameras: async () => undefined,
    initializeController: async () => undefined,
    takePicture: async () => PICTURE,
    toggleCamera: async () => undefined,
    dispose: () => undefined,
    ...answers.service,
  } as unknown as CameraService;
  const detection = {
    cropByGuideFrame: async (...args: unknown[]) => {
      calls.crop?.push(args);
      return 'crop' in answers ? answers.crop : CROP;
    },
    saveFileFromUint8List: async () => 'crop-file',
    detectFacesFromFile: async () =>
      answers.faces ?? [{ frame: { left: 0, top: 0, width: 1, height: 1 } }],
    deleteFile: async (uri: string) => void calls.deleted?.push(uri),
    dispose: async () => undefined,
  } as unknown as FaceDetectionService;
  const deps: Partial<CameraViewDeps> = {
    cameraService: () => service,
    faceDetectionService: () => detection,
    busUseCase: {
      faceRecognition: async (input) => {
        calls.recognise?.push(input);
        await answer(
          answers.recognise ?? { ok: new Students({ studentId: 1002, studentName: 'Lê Gia Bảo' }) },
          input,
        );
      },
      checkInStudentBus: async (input) => {
        calls.checkIn?.push(input);
        await answer(answers.confirm ?? { ok: true as const }, input);
      },
      checkOutStudentBus: async (input) => {
        calls.checkOut?.push(input);
        await answer(answers.confirm ?? { ok: true as const }, input);
      },
      getStudentPoint: async (input) => {
        const stored = answers.stored ?? { ok: 'PENDING' };
        await answer(
          'ok' in stored
            ? {
                ok: [
                  new StudentPoint({
                    students: [new Students({ studentId: 1002, checkinStatus: stored.ok })],
                  }),
                ],
              }
            : stored,
          input,
        );
      },
    },
    loading: () => loading,
    toast,
    wait: async () => undefined,
    close,
  };
  const controller = new CameraViewController(
    {
      schoolId: 7,
      journeyId: options.isEnroll ? undefined : 9101,
      isEnroll: options.isEnroll ?? false,
      typeViewStudent: options.type ?? TypeViewStudent.PICKUP_CHECK_IN,
    },
    deps,
  );
  return { controller, calls, toast, loading, close };
}

describe('recognition', () => {
  it('sends the crop even when no face was found in it, and shows the student found', async () => {
    const { controller, calls } = setUp({}, { faces: [] });
    await controller.captureAndDetectFace(PAGE);
    expect(calls.recognise?.[0]).toMatchObject({ journeyId: 9101, schoolId: 7, image: CROP });
    expect(controller.cameraState).toMatchObject({ isProcessing: false, showPreview: true });
    expect(controller.faceState.recognizedStudent?.studentName).toBe('Lê Gia Bảo');
    expect(calls.deleted).toEqual(['crop-file', 'picture']);
  });

  it('cuts the picture under the guide as the page and the preview show it, mirrored for the front lens', async () => {
    const { controller, calls } = setUp({}, { back: false });
    await controller.captureAndDetectFace(PAGE);
    expect(calls.crop?.[0]).toEqual([PICTURE, PAGE, { width: 1440, height: 1080 }, true]);
  });

  it.each([
    [
      'nobody matched',
      { error: new ApiError({ errorCode: 'x', status: '404' }) },
      'warning',
      'Không nhận diện được học sinh trong hệ thống',
    ],
    [
      'no connection',
      { error: new ApiError({ errorCode: 'Network Error', message: FAILURE_MESSAGE }) },
      'error',
      'Network Error ',
    ],
  ] as const)(
    '%s: live scanning goes on with the %s toast',
    async (_name, recognise, kind, text) => {
      const { controller, toast } = setUp({}, { recognise });
      await controller.captureAndDetectFace(PAGE);
      expect(controller.cameraState).toMatchObject({ isProcessing: false, showPreview: false });
      expect(kind === 'warning' ? toast.showWarning : toast.showError).toHaveBeenCalledWith(text);
    },
  );

  it('a picture that cannot be cut shows the error and deletes the picture', async () => {
    const { controller, toast, calls } = setUp({}, { crop: undefined });
    await controller.captureAndDetectFace(PAGE);
    expect(toast.showError).toHaveBeenCalledWith('Lỗi cắt ảnh theo khung hướng dẫn');
    expect(calls.recognise).toHaveLength(0);
    expect(calls.deleted).toEqual(['picture']);
    expect(controller.cameraState.isProcessing).toBe(false);
  });

  it.each([
    [TypeViewStudent.PICKUP_CHECK_IN, 'checkIn', vi.confirm_student_pickup_check_in_success],
    [TypeViewStudent.DROP_CHECK_IN, 'checkIn', vi.confirm_student_pickup_check_in_success],
    [TypeViewStudent.DROP_CHECK_OUT, 'checkOut', vi.confirm_student_drop_check_out_success],
  ])('in mode %s the confirm calls %s, then scanning starts again', async (type, call, success) => {
    const { controller, calls, toast, loading } = setUp({ type });
    await controller.captureAndDetectFace(PAGE);
    const student = controller.faceState.recognizedStudent as Students;
    await controller.onConfirmFaceRecognition(student);
    expect(calls[call]).toHaveLength(1);
    expect(calls[call]?.[0]).toMatchObject({ journeyId: 9101, schoolId: 7, studentIds: [1002] });
    expect((calls[call]?.[0] as { faceScanning?: boolean }).faceScanning).toBe(
      call === 'checkIn' ? true : undefined,
    );
    expect(toast.showSuccess).toHaveBeenCalledWith(success);
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    expect(controller.cameraState.showPreview).toBe(false);
    expect(controller.faceState.recognizedStudent).toBeUndefined();
  });

  it('a refused check-in keeps the panel for another try', async () => {
    const { controller, toast } = setUp(
      {},
      { confirm: { error: new ApiError({ errorCode: 'STUDENT_STATUS_INVALID', status: '409' }) } },
    );
    await controller.captureAndDetectFace(PAGE);
    await controller.onConfirmFaceRecognition(controller.faceState.recognizedStudent as Students);
    expect(toast.showError).toHaveBeenCalledWith('STUDENT_STATUS_INVALID ');
    expect(controller.cameraState.showPreview).toBe(true);
    expect(controller.faceState.recognizedStudent).toBeDefined();
  });

  const lost = new ApiError({
    errorCode: 'Network Error',
    message: FAILURE_MESSAGE,
    unanswered: true,
  });
  it.each<[string, TypeViewStudent, Outcome<string>, boolean]>([
    [
      'a check-in, the student found on the bus',
      TypeViewStudent.PICKUP_CHECK_IN,
      { ok: 'STARTED' },
      true,
    ],
    [
      'a check-in, the student still waiting',
      TypeViewStudent.PICKUP_CHECK_IN,
      { ok: 'PENDING' },
      false,
    ],
    [
      'a check-in, the students not readable',
      TypeViewStudent.PICKUP_CHECK_IN,
      { error: lost },
      false,
    ],
    [
      'a check-out, the student found off the bus',
      TypeViewStudent.DROP_CHECK_OUT,
      { ok: 'WAITING_VERIFICATION' },
      true,
    ],
  ])('%s after its answer was lost: counts as done %s', async (_, type, stored, done) => {
    const { controller, calls, toast } = setUp({ type }, { confirm: { error: lost }, stored });
    await controller.captureAndDetectFace(PAGE);
    await controller.onConfirmFaceRecognition(controller.faceState.recognizedStudent as Students);
    expect([...(calls.checkIn ?? []), ...(calls.checkOut ?? [])]).toHaveLength(1);
    expect(toast.showSuccess).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(toast.showError).toHaveBeenCalledTimes(done ? 0 : 1);
    expect(controller.hasChanged).toBe(done ? true : undefined);
    // Done: scanning goes on; not done: the panel stays for another try.
    expect(controller.cameraState.showPreview).toBe(!done);
  });

  it('the back icon answers true after two check-ins, and nothing without one', async () => {
    const done = setUp();
    for (let i = 0; i < 2; i += 1) {
      await done.controller.captureAndDetectFace(PAGE);
      await done.controller.onConfirmFaceRecognition(
        done.controller.faceState.recognizedStudent as Students,
      );
    }
    done.controller.onBack();
    expect(done.close).toHaveBeenCalledWith(true);

    const none = setUp();
    none.controller.onBack();
    expect(none.close).toHaveBeenCalledWith(undefined);
  });
});

describe('enrolment', () => {
  it('previews the crop without asking the server; with a face, confirm gives the crop back', async () => {
    const { controller, calls, close } = setUp({ isEnroll: true });
    await controller.captureAndDetectFace(PAGE);
    expect(calls.recognise).toHaveLength(0);
    expect(controller.cameraState).toMatchObject({ isProcessing: false, showPreview: true });
    controller.confirmEnrolment();
    expect(close).toHaveBeenCalledWith(CROP);
  });

  it('without a face, confirm only warns; a retake goes back to live', async () => {
    const { controller, toast, close } = setUp({ isEnroll: true }, { faces: [] });
    await controller.captureAndDetectFace(PAGE);
    controller.confirmEnrolment();
    expect(toast.showWarning).toHaveBeenCalledWith('Vui lòng chụp lại ảnh khuôn mặt');
    expect(close).not.toHaveBeenCalled();
    controller.retakePhoto();
    expect(controller.cameraState.showPreview).toBe(false);
    expect(controller.faceState.croppedFaceImage).toBeUndefined();
  });

  it('the back icon gives no result', () => {
    const { controller, close } = setUp({ isEnroll: true });
    controller.onBack();
    expect(close).toHaveBeenCalledWith(undefined);
  });
});

describe('the camera itself', () => {
  // The camera's traces of these failures go to a spy of the test's own.
  afterEach(() => jest.restoreAllMocks());

  it('a camera that does not open leaves the starting screen with the error', async () => {
    const trace = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { controller, toast } = setUp(
      {},
      {
        service: { initializeController: async () => Promise.reject(new Error('Camera timeout')) },
      },
    );
    await controller.initializeCamera();
    expect(controller.cameraState.isInitialized).toBe(false);
    expect(toast.showError).toHaveBeenCalledWith('Lỗi khởi tạo camera: Camera timeout');
    expect(trace).toHaveBeenCalledWith('❌ Lỗi khởi tạo camera: ', new Error('Camera timeout'));
  });

  it('a capture before the camera is ready only warns', async () => {
    const { controller, toast, calls } = setUp({}, { service: { isInitialized: false } });
    await controller.captureAndDetectFace(PAGE);
    expect(toast.showWarning).toHaveBeenCalledWith('Camera chưa sẵn sàng');
    expect(calls.crop).toHaveLength(0);
    expect(controller.cameraState.isProcessing).toBe(false);
  });

  it('a switch is refused while a capture runs, and a failed switch leaves the starting screen', async () => {
    const trace = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let finishPicture: (picture: CapturedPicture) => void = () => undefined;
    const toggles: number[] = [];
    const { controller, toast } = setUp(
      {},
      {
        service: {
          takePicture: () => new Promise<CapturedPicture>((resolve) => (finishPicture = resolve)),
          toggleCamera: async () => {
            toggles.push(1);
            throw new Error('busy');
          },
        },
      },
    );
    const capture = controller.captureAndDetectFace(PAGE);
    await controller.toggleCamera();
    expect(toggles).toHaveLength(0);
    finishPicture(PICTURE);
    await capture;

    await controller.toggleCamera();
    expect(toggles).toHaveLength(1);
    expect(controller.cameraState).toMatchObject({
      isSwitchingCamera: false,
      isInitialized: false,
    });
    expect(toast.showError).toHaveBeenCalledWith('Lỗi chuyển camera: busy');
    expect(trace.mock.calls.map(([text]) => text as string)).toEqual([
      '⚠️ Không thể chuyển camera khi đang processing hoặc switching',
      '❌ Lỗi chuyển camera: ',
    ]);
  });
});
