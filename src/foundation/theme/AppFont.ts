/**
 * The app's one font family, shipped as one file per weight. Android and the web only find a weight of a
 * loaded font by its own family name (a weight asked of a single-face family falls back to the system
 * font or is faked), so every text style names the face of its weight and sets no font weight.
 */

export type AppFontWeight = 400 | 500 | 600 | 700;

const FACES = {
  400: 'BeVietnamPro-Regular',
  500: 'BeVietnamPro-Medium',
  600: 'BeVietnamPro-SemiBold',
  700: 'BeVietnamPro-Bold',
} as const satisfies Record<AppFontWeight, string>;

export const AppFont = {
  family: 'BeVietnamPro',
  faces: FACES,
  /**
   * The faces the splash and the sign-in form draw with: the web page asks for these first and the start
   * waits only for them; the others come once the first screen is up.
   */
  firstScreenFaces: [FACES[400], FACES[500], FACES[600]] as readonly string[],

  /** The shipped face nearest to a weight given as a number or a style text ("bold", "600"...). */
  faceFor(weight: number | string | undefined): string {
    const numeric =
      weight === undefined || weight === 'normal'
        ? 400
        : weight === 'bold'
          ? 700
          : Number(weight) || 400;
    if (numeric >= 700) return FACES[700];
    if (numeric >= 600) return FACES[600];
    if (numeric >= 500) return FACES[500];
    return FACES[400];
  },
} as const;
