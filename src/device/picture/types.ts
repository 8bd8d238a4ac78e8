import type { CapturedPicture } from '../camera/types';

/** Pixel rectangle of a picture. */
export type PixelRect = { left: number; top: number; width: number; height: number };

/** Picture work of the face camera: crop, resize, mirror, JPEG, and the files in between. */
export interface PictureAdapter {
  /**
   * Cuts `rect` (pixels of the upright picture: its stored orientation applied) out of the picture,
   * resizes it to `size` by `size`, mirrors it when asked, and encodes it as JPEG of the best quality.
   */
  cropToJpeg(
    picture: CapturedPicture,
    rect: PixelRect,
    options: { size: number; mirror: boolean },
  ): Promise<Uint8Array>;
  /** Writes `bytes` to `name` in the app's documents, replacing an earlier file; gives its address. */
  saveFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Deletes the file when it exists; says whether it did. Never fails. */
  deleteFile(uri: string): Promise<boolean>;
}
