import { AppFont } from './AppFont';
import { AppTextStyle } from './AppTextStyle';
import { AppThemeBase, baseColor } from './AppThemeBase';
import { argb } from './argb';
import { dimensionFor } from './DimensionExtension';

describe('screen-relative sizes', () => {
  it.each`
    screen                          | call                  | expected
    ${{ width: 750, height: 1334 }} | ${['width', 12]}      | ${24}
    ${{ width: 390, height: 844 }}  | ${['width', 12]}      | ${13}
    ${{ width: 375, height: 667 }}  | ${['width', 16]}      | ${16}
    ${{ width: 390, height: 844 }}  | ${['height', 100]}    | ${127}
    ${{ width: 375, height: 1334 }} | ${['height', 10]}     | ${20}
    ${{ width: 390, height: 844 }}  | ${['getWidth', 0.5]}  | ${195}
    ${{ width: 390, height: 844 }}  | ${['getWidth', 2]}    | ${390}
    ${{ width: 390, height: 844 }}  | ${['getWidth', -1]}   | ${390}
    ${{ width: 390, height: 844 }}  | ${['getWidth', 0.35]} | ${136.5}
    ${{ width: 390, height: 844 }}  | ${['getHeight', 1]}   | ${844}
  `('$call on $screen.width x $screen.height gives $expected', ({ screen, call, expected }) => {
    const [name, value] = call as [keyof ReturnType<typeof dimensionFor>, number];
    expect(dimensionFor(screen)[name](value)).toBeCloseTo(expected, 9);
  });
});

describe('text styles', () => {
  it.each`
    style                                                            | size  | face
    ${AppTextStyle.share.regular('#000000')}                         | ${13} | ${AppFont.faces[400]}
    ${AppTextStyle.share.semiBold('#000000')}                        | ${13} | ${AppFont.faces[600]}
    ${AppTextStyle.share.medium('#000000', 14)}                      | ${14} | ${AppFont.faces[500]}
    ${AppTextStyle.share.bold('#000000', 16)}                        | ${16} | ${AppFont.faces[700]}
    ${AppTextStyle.share.custom('#000000')}                          | ${13} | ${AppFont.faces[400]}
    ${AppTextStyle.share.custom('#000000', 20, { fontWeight: 700 })} | ${20} | ${AppFont.faces[700]}
  `('size $size in $face', ({ style, size, face }) => {
    expect(style).toEqual({ color: '#000000', fontSize: size, fontFamily: face });
  });

  it.each`
    weight       | face
    ${undefined} | ${AppFont.faces[400]}
    ${'normal'}  | ${AppFont.faces[400]}
    ${300}       | ${AppFont.faces[400]}
    ${'500'}     | ${AppFont.faces[500]}
    ${650}       | ${AppFont.faces[600]}
    ${'bold'}    | ${AppFont.faces[700]}
    ${900}       | ${AppFont.faces[700]}
  `('weight $weight is drawn with the nearest shipped face $face', ({ weight, face }) => {
    expect(AppFont.faceFor(weight)).toBe(face);
  });
});

describe('palette', () => {
  it.each`
    value         | text
    ${0xfff6f7fb} | ${'#F6F7FB'}
    ${0xff000000} | ${'#000000'}
    ${0xfdd9dee8} | ${'#D9DEE8FD'}
    ${0x8a000000} | ${'#0000008A'}
  `('a design colour is written $text', ({ value, text }) => {
    expect(argb(value)).toBe(text);
  });

  it('gives views the light palette once the theme controller is made', () => {
    const controller = new AppThemeBase();
    expect(controller.themeVersion).toBe(1);
    expect(baseColor().active).toBe('#1FB053');
    expect(baseColor().grey6).toBe('#F2F2F2');
    expect(controller.themeData.fontFamily).toBe('BeVietnamPro');
    controller.onClose();
  });
});
