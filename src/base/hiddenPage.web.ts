import { StyleSheet } from 'react-native';

/**
 * A kept-alive page while another is shown. In the browser the pages lie on one another and a hidden one is
 * not drawn but keeps its layout and scroll position, so a tab switch lays out nothing anew.
 *
 * A page not shown yet is only not painted (`visibility`): it is laid out as its content comes in, so its
 * first showing finds it ready. A page once shown is put aside with `content-visibility`, which keeps its
 * rendering state and leaves its elements alone: `visibility` and `pointer-events` are inherited, so every
 * change of either restyles the whole page, where `content-visibility` restyles one element. The page put
 * aside still has its own box, so the shown page lies above it and takes the touches.
 */
export const hiddenPage = StyleSheet.create({
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  shown: { zIndex: 1 },
  // react-native-web passes both through to the page's CSS; the phone's views have no such styles.
  notShownYet: { visibility: 'hidden' } as object,
  hidden: { contentVisibility: 'hidden' } as object,
});
