import { StyleSheet } from 'react-native';

/**
 * A kept-alive page while another is shown. In the browser the pages lie on one another and a hidden one is
 * only not painted: it keeps its layout and scroll position, so a tab switch lays out nothing anew.
 */
export const hiddenPage = StyleSheet.create({
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // react-native-web passes it through to the page's CSS; the phone's views have no such style.
  hidden: { visibility: 'hidden' } as object,
});
