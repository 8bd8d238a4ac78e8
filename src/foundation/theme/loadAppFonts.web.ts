import { AppLog } from '@/foundation/log/AppLog';
import { whenIdle } from '@/foundation/utils/whenIdle';

import { AppFont } from './AppFont';

/** Waits until each face is ready; a face the page does not declare fails the wait, naming it. */
async function loadFaces(
  fonts: Pick<FontFaceSet, 'load'>,
  faces: readonly string[],
): Promise<void> {
  const loaded = await Promise.all(faces.map((face) => fonts.load(`16px "${face}"`)));
  const missing = faces.filter((_, index) => loaded[index]!.length === 0);
  if (missing.length > 0) throw new Error(`app font faces not declared: ${missing.join(', ')}`);
}

/**
 * In the browser the page itself declares the app font's faces (the web build writes their `@font-face`
 * rules into index.html, with preload links for the faces the first screen draws with), so those files
 * are on their way before any script runs and no font library is needed at start-up. Start-up waits for
 * the first screen's faces only; the others are asked for once the app is idle after it, before any
 * later screen draws with them. A face the page does not declare, or cannot load, is reported and
 * leaves the system font in place.
 */
export async function loadAppFonts(
  fonts: Pick<FontFaceSet, 'load'> = document.fonts,
  idle: (work: () => void) => unknown = whenIdle,
): Promise<void> {
  await loadFaces(fonts, AppFont.firstScreenFaces);
  const later = Object.values(AppFont.faces).filter(
    (face) => !AppFont.firstScreenFaces.includes(face),
  );
  idle(() => {
    loadFaces(fonts, later).catch((error: unknown) =>
      AppLog.log.warning('app font not loaded', error),
    );
  });
}
