import type { CapturedPicture, Size } from '@/device/camera/types';
import { faceDetectionAdapter } from '@/device/face-detection';
import type {
  DetectedFace,
  FaceDetectionAdapter,
  FaceDetector,
} from '@/device/face-detection/types';
import { pictureAdapter } from '@/device/picture';
import type { PictureAdapter } from '@/device/picture/types';

import { cameraLog } from './cameraLog';
import { guideCropRect } from './guideFrame';

const CROP_SIZE = 300;

type FaceDetectionDeps = { detection: FaceDetectionAdapter; picture: PictureAdapter };

/** The face detectors and the picture work of the face camera. */
export class FaceDetectionService {
  private readonly faceDetector: FaceDetector;
  private readonly fallbackDetector: FaceDetector;
  private readonly picture: PictureAdapter;

  constructor(deps: Partial<FaceDetectionDeps> = {}) {
    const detection = deps.detection ?? faceDetectionAdapter;
    this.picture = deps.picture ?? pictureAdapter;
    this.faceDetector = detection.createDetector({ performanceMode: 'accurate', minFaceSize: 0.1 });
    this.fallbackDetector = detection.createDetector({
      performanceMode: 'fast',
      minFaceSize: 0.05,
    });
  }

  /**
   * The part of the picture under the guide as the monitor saw it on the page, 300 by 300, mirrored when
   * asked, as JPEG; none when it cannot be cut.
   */
  async cropByGuideFrame(
    picture: CapturedPicture,
    page: Size,
    preview: Size | undefined,
    mirror: boolean,
  ): Promise<Uint8Array | undefined> {
    try {
      const rect = guideCropRect({ picture, page, preview, mirrored: mirror });
      if (!rect) return undefined;
      const bytes = await this.picture.cropToJpeg(picture, rect, { size: CROP_SIZE, mirror });
      return new Uint8Array(bytes);
    } catch (error) {
      cameraLog('❌ Guide frame crop error: ', error);
      return undefined;
    }
  }

  /** The accurate detector first; the fast one only when the first finds nobody. */
  async detectFacesFromFile(uri: string): Promise<DetectedFace[]> {
    try {
      const faces = await this.faceDetector.detect(uri);
      if (faces.length > 0) return faces;
      return await this.fallbackDetector.detect(uri);
    } catch (error) {
      cameraLog('❌ Face detection error: ', error);
      return [];
    }
  }

  saveFileFromUint8List(bytes: Uint8Array): Promise<string> {
    return this.picture.saveFile('croppedImage.jpg', bytes);
  }

  async deleteFile(uri: string): Promise<void> {
    await this.picture.deleteFile(uri);
  }

  async dispose(): Promise<void> {
    try {
      await Promise.all([this.faceDetector.close(), this.fallbackDetector.close()]);
      cameraLog('✅ Face detectors disposed');
    } catch (error) {
      cameraLog('⚠️ Lỗi dispose face detectors: ', error);
    }
  }
}
