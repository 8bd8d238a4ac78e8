import * as Linking from 'expo-linking';

import type { LinkOpener } from './linkOpenerTypes';

/** The phone hands every address to the system: the browser, the dialler, the store. */
export const linkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
