import * as Font from 'expo-font';

import { AppFont } from './AppFont';

const FONT_FILES = {
  [AppFont.faces[400]]: require('../../../assets/fonts/BeVietnamPro-Regular.ttf'),
  [AppFont.faces[500]]: require('../../../assets/fonts/BeVietnamPro-Medium.ttf'),
  [AppFont.faces[600]]: require('../../../assets/fonts/BeVietnamPro-SemiBold.ttf'),
  [AppFont.faces[700]]: require('../../../assets/fonts/BeVietnamPro-Bold.ttf'),
} as Record<string, Font.FontSource>;

/**
 * Loads the app font's faces; start-up awaits it before the first screen. A failure leaves the system
 * font in place (texts stay readable) and is reported to the caller.
 */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(FONT_FILES);
}
