import { AppImages, AppSvgIcons } from './AppAssets';
import { preloadPictures } from './preloadPictures';

/**
 * The pictures of what can show without a network: the no-network and location dialogs, and the picture
 * of a list or home whose load failed because the network went.
 */
export function preloadOfflinePictures(): void {
  preloadPictures([
    AppImages.icDisconnectNetwork,
    AppImages.icJourneyEmpty,
    AppSvgIcons.icCloseDialogEndJourney,
    AppImages.logoEndJourney,
  ]);
}
