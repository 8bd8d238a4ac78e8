import { AppFont } from './AppFont';
import { loadAppFonts } from './loadAppFonts.web';

/** A page's font set that knows the faces given: `load` answers those faces, and nothing for others. */
function pageDeclaring(faces: readonly string[]) {
  const asked: string[] = [];
  return {
    asked,
    fonts: {
      load: (font: string) => {
        // The loader asks with a font shorthand such as `16px "BeVietnamPro-Medium"`; only the
        // quoted family name is kept.
        asked.push(/"(.+)"/.exec(font)?.[1] ?? '');
        const face = /"(.+)"/.exec(font)?.[1] ?? '';
        return Promise.resolve(faces.includes(face) ? [{} as FontFace] : []);
      },
    },
  };
}

/** The idle time after start-up, which the test hands out. */
function idleTime() {
  const waiting: (() => void)[] = [];
  return {
    idle: (work: () => void) => waiting.push(work),
    // `splice(0)` empties the queue before the work runs, so a second `pass` would not repeat it.
    pass: () => waiting.splice(0).forEach((w) => w()),
  };
}

describe('the web build loads the app font from the page', () => {
  const all = Object.values(AppFont.faces);
  const first = AppFont.firstScreenFaces;
  const later = all.filter((face) => !first.includes(face));

  it("waits for the first screen's faces only, and asks for the others once the app is idle", async () => {
    const page = pageDeclaring(all);
    const time = idleTime();
    await expect(loadAppFonts(page.fonts, time.idle)).resolves.toBeUndefined();
    expect(page.asked).toEqual(first);
    time.pass();
    expect(page.asked).toEqual([...first, ...later]);
  });

  it.each([
    ['one face', first.slice(1), [first[0]]],
    ['every face', [], first],
  ])(
    "reports the first screen's faces the page does not declare (%s missing)",
    async (_, declared, missing) => {
      // `toThrow` with a text looks for a part of the message, so the missing faces must be listed
      // in first-screen order.
      await expect(loadAppFonts(pageDeclaring(declared).fonts, idleTime().idle)).rejects.toThrow(
        missing.join(', '),
      );
    },
  );

  it('passes on a face that could not load', async () => {
    const fonts = { load: () => Promise.reject(new Error('network')) };
    await expect(loadAppFonts(fonts, idleTime().idle)).rejects.toThrow('network');
  });
});
