import { AppFont } from './AppFont';
import { loadAppFonts } from './loadAppFonts.web';

/** A page's font set that knows the faces given: `load` answers those faces, and nothing for others. */
function pageDeclaring(faces: readonly string[]) {
  const asked: string[] = [];
  return {
    asked,
    fonts: {
      load: (font: string) => {
        asked.push(font);
        const face = /"(.+)"/.exec(font)?.[1] ?? '';
        return Promise.resolve(faces.includes(face) ? [{} as FontFace] : []);
      },
    },
  };
}

describe('the web build loads the app font from the page', () => {
  const all = Object.values(AppFont.faces);

  it('waits for every face the text styles name', async () => {
    const page = pageDeclaring(all);
    await expect(loadAppFonts(page.fonts)).resolves.toBeUndefined();
    expect(page.asked.map((font) => /"(.+)"/.exec(font)?.[1])).toEqual(all);
  });

  it.each([
    ['one face', all.slice(1), [all[0]]],
    ['every face', [], all],
  ])('reports the faces the page does not declare (%s missing)', async (_, declared, missing) => {
    await expect(loadAppFonts(pageDeclaring(declared).fonts)).rejects.toThrow(missing.join(', '));
  });

  it('passes on a face that could not load', async () => {
    const fonts = { load: () => Promise.reject(new Error('network')) };
    await expect(loadAppFonts(fonts)).rejects.toThrow('network');
  });
});
