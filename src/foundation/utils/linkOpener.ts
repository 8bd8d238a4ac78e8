import type { LinkOpener } from './linkOpenerTypes';

/**
 * In the browser a web page opens in a tab of its own, so the app, and the session it holds only in memory,
 * stays where it was. Any other address (a phone number) goes to the browser's own handler.
 */
export const linkOpener: LinkOpener = {
  canOpen: async () => true,
  open: async (url) => {
    const target = new URL(url, window.location.href);
    if (target.protocol === 'http:' || target.protocol === 'https:') {
      window.open(target.toString(), '_blank', 'noopener,noreferrer');
      return;
    }
    window.location.assign(target.toString());
  },
};
