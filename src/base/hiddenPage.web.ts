import { StyleSheet } from 'react-native';

/**
 * A kept-alive page while another is shown. In the browser the pages lie on one another and a hidden one is
 * not seen but keeps its layout and scroll position, so a tab switch lays out nothing anew.
 *
 * A hidden page is see-through (`opacity`) on a compositing layer of its own, so the browser keeps what it
 * painted of it and a tab switch paints no page: the compositor shows one layer and hides another.
 * `content-visibility` or `visibility` would throw the page's paint away, and each showing painted the whole
 * page again; `visibility` and `pointer-events` are inherited besides, so every change of either restyles
 * the whole page, where `opacity` restyles one element. The hidden page still has its box, so the shown page
 * lies above it and takes the touches, the slot is `aria-hidden` (KeepAliveWrapper), and the keyboard's focus
 * is kept out of it (hiddenPageFocus.web.ts).
 */
export const hiddenPage = StyleSheet.create({
  // react-native-web passes `willChange` through to the page's CSS; React Native's style type has no such key.
  slot: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    willChange: 'opacity',
  } as object,
  shown: { zIndex: 1 },
  hidden: { opacity: 0 },
});
