/*
 * Checks the pure rules that turn what a device reports into camera settings: a still-picture size
 * for each preset, the landscape form of a size, and the lenses found in a feature list. No camera
 * is opened; each table row gives an input and the answer expected.
 */
import { camerasOfFeatures, landscapeOf, pictureSizeFor } from './cameraChoice';

/**
 * Mixes 4:3 sizes with others: 176x144 is not 4:3 (528 against 576). For high, the 4:3 short sides
 * are 3000, 960, 480 and 240, so 480 is the largest within 720.
 */
const PHONE = ['4000x3000', '1920x1080', '1280x960', '1280x720', '640x480', '320x240', '176x144'];

describe('the picture size of a preset', () => {
  it.each([
    ['low on a phone', 'low', PHONE, '320x240'],
    ['medium on a phone', 'medium', PHONE, '640x480'],
    ['high: the 4:3 size nearest below 720 lines', 'high', PHONE, '640x480'],
    ['high with a 4:3 size of 720 lines', 'high', [...PHONE, '960x720'], '960x720'],
    [
      'low with nothing that small: the smallest above',
      'low',
      ['4000x3000', '1280x960'],
      '1280x960',
    ],
    ['no 4:3 size: any size', 'medium', ['1920x1080', '1280x720', '854x480'], '854x480'],
    ['sizes given portrait', 'medium', ['480x640', '960x1280'], '480x640'],
    ['texts that are no size are passed over', 'medium', ['auto', '640x', '640x480'], '640x480'],
    ['nothing offered: the camera keeps its own', 'medium', [], undefined],
  ] as const)('%s', (_, preset, offered, chosen) => {
    expect(pictureSizeFor(preset, offered)).toBe(chosen);
  });

  it('reports a size landscape, as the preview size is', () => {
    expect(landscapeOf('480x640')).toEqual({ width: 640, height: 480 });
    expect(landscapeOf('wide')).toBeUndefined();
  });
});

describe('the lenses of the device', () => {
  it.each([
    ['both', ['android.hardware.camera', 'android.hardware.camera.front'], ['back', 'front']],
    ['only a front one (no back lens)', ['android.hardware.camera.front'], ['front']],
    [
      'only a plugged-in one, which the camera cannot open',
      ['android.hardware.camera.external'],
      [],
    ],
    ['none', ['android.hardware.wifi'], []],
  ])('%s', (_, features, lenses) => {
    // Compares the lens directions in order, so the back lens must come first.
    expect(camerasOfFeatures(features).map((camera) => camera.lensDirection)).toEqual(lenses);
  });
});
