import { AppFont } from './AppFont';

/**
 * In the browser the page itself declares the app font's faces (the web build writes their `@font-face`
 * rules and preload links into index.html), so the files are on their way before any script runs and no
 * font library is needed at start-up. This waits until every face is ready, as the phone's loader does;
 * a face the page does not declare, or cannot load, is reported and leaves the system font in place.
 */
export async function loadAppFonts(
  fonts: Pick<FontFaceSet, 'load'> = document.fonts,
): Promise<void> {
  const faces = Object.values(AppFont.faces);
  const loaded = await Promise.all(faces.map((face) => fonts.load(`16px "${face}"`)));
  const missing = faces.filter((_, index) => loaded[index]!.length === 0);
  if (missing.length > 0) throw new Error(`app font faces not declared: ${missing.join(', ')}`);
}
