import type { PictureAdapter } from './types';

/** Picture work in the browser on a canvas; "files" are blob addresses. */

async function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  return image;
}

export const pictureAdapter: PictureAdapter = {
  cropToJpeg: async (picture, rect, { size, mirror }) => {
    // Browsers draw a picture upright by its stored orientation, as the crop rectangle expects.
    const image = await loadImage(picture.uri);
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas for the crop');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    if (mirror) {
      context.translate(size, 0);
      context.scale(-1, 1);
    }
    context.drawImage(image, rect.left, rect.top, rect.width, rect.height, 0, 0, size, size);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 1),
    );
    if (!blob) throw new Error('The crop could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  },
  saveFile: async (_name, bytes) => {
    const copy = new Uint8Array(bytes);
    return URL.createObjectURL(new Blob([copy.buffer], { type: 'image/jpeg' }));
  },
  deleteFile: async (uri) => {
    if (!uri.startsWith('blob:')) {
      console.log('File does not exist');
      return false;
    }
    URL.revokeObjectURL(uri);
    console.log('File deleted: ', uri);
    return true;
  },
};
