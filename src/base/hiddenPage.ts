import { StyleSheet } from 'react-native';

/** A kept-alive page while another is shown: out of the layout, as the phone's views do it. */
export const hiddenPage = StyleSheet.create({
  slot: { flex: 1 },
  shown: {},
  hidden: { display: 'none' },
});
