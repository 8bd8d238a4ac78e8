import {
  deleteAsync,
  documentDirectory,
  EncodingType,
  getInfoAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { FlipType, manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { base64ToBytes, bytesToBase64 } from '@/foundation/utils/base64';

import type { PictureAdapter } from './types';

/** Picture work on the phone with expo-image-manipulator, files in the app's documents. */
export const pictureAdapter: PictureAdapter = {
  cropToJpeg: async (picture, rect, { size, mirror }) => {
    const result = await manipulateAsync(
      picture.uri,
      [
        {
          crop: {
            originX: rect.left,
            originY: rect.top,
            width: rect.width,
            height: rect.height,
          },
        },
        { resize: { width: size, height: size } },
        ...(mirror ? [{ flip: FlipType.Horizontal }] : []),
      ],
      { compress: 1, format: SaveFormat.JPEG, base64: true },
    );
    await deleteAsync(result.uri, { idempotent: true }).catch(() => undefined);
    if (!result.base64) throw new Error('The crop has no data');
    return base64ToBytes(result.base64);
  },
  saveFile: async (name, bytes) => {
    const uri = `${documentDirectory ?? ''}${name}`;
    await writeAsStringAsync(uri, bytesToBase64(bytes), { encoding: EncodingType.Base64 });
    return uri;
  },
  deleteFile: async (uri) => {
    try {
      if (!(await getInfoAsync(uri)).exists) {
        console.log('File does not exist');
        return false;
      }
      await deleteAsync(uri);
      console.log('File deleted: ', uri);
      return true;
    } catch (error) {
      console.log('Error deleting file: ', error);
      return false;
    }
  },
};
