import { getGuideFrameRect, guideCropRect, previewBox } from './guideFrame';

const PHONE = { width: 400, height: 800 };

describe('the guide frame', () => {
  it('is centred, 0.6 of the width wide and 0.78 of it high', () => {
    expect(getGuideFrameRect(PHONE)).toEqual({ left: 80, top: 244, right: 320, bottom: 556 });
  });
});

describe('the preview fit', () => {
  it.each([
    // A 4:3 camera on a tall page: full width, bands above and below.
    [
      '4:3 on 1:2',
      { width: 1440, height: 1080 },
      { left: 0, top: 133.33, width: 400, height: 533.33 },
    ],
    // A 16:9 camera on a page wider than 9:16... of this page: full height, bands at the sides.
    ['2:1 on 1:2', { width: 1600, height: 800 }, { left: 0, top: 0, width: 400, height: 800 }],
    [
      '3:1 on 1:2',
      { width: 2400, height: 800 },
      { left: 66.67, top: 0, width: 266.67, height: 800 },
    ],
  ])('%s', (_name, preview, box) => {
    const got = previewBox(PHONE, preview);
    expect(got).toBeDefined();
    for (const key of ['left', 'top', 'width', 'height'] as const) {
      expect(got?.[key]).toBeCloseTo(box[key], 1);
    }
  });

  it('is none without a preview size', () => {
    expect(previewBox(PHONE, undefined)).toBeUndefined();
  });
});

describe('the crop under the guide', () => {
  const preview43 = { width: 1440, height: 1080 };
  it.each([
    [
      'an upright picture from the back lens, same frame as the preview',
      { width: 1080, height: 1440, orientation: 1 },
      false,
      // Guide 80..320 x 244..556 on the page; the preview sits 133.33 lower and is 2.7 times larger.
      { left: 216, top: 298, width: 648, height: 843 },
    ],
    [
      'the same picture stored a quarter turned (EXIF 6): cut from the upright picture',
      { width: 1440, height: 1080, orientation: 6 },
      false,
      { left: 216, top: 298, width: 648, height: 843 },
    ],
    [
      // The guide is centred on the mirrored preview too, so the rectangle is the same; the crop's
      // pixels are mirrored afterwards.
      'the front lens, mirrored',
      { width: 1080, height: 1440, orientation: 1 },
      true,
      { left: 216, top: 298, width: 648, height: 843 },
    ],
    [
      'the front lens, a quarter turned (EXIF 8)',
      { width: 1440, height: 1080, orientation: 8 },
      true,
      { left: 216, top: 298, width: 648, height: 843 },
    ],
    [
      'a half-size picture: the crop halves too',
      { width: 540, height: 720, orientation: 1 },
      false,
      { left: 108, top: 149, width: 324, height: 421 },
    ],
  ])('%s', (_name, picture, mirrored, rect) => {
    expect(guideCropRect({ picture, page: PHONE, preview: preview43, mirrored })).toEqual(rect);
  });

  it('without a preview size treats the picture as covering the page, clamped to the picture', () => {
    expect(
      guideCropRect({
        picture: { width: 400, height: 300, orientation: 1 },
        page: PHONE,
        preview: undefined,
        mirrored: false,
      }),
    ).toEqual({ left: 80, top: 91, width: 240, height: 117 });
  });
});
