import { AppImages, AppSvgIcons } from './AppAssets';
import { preloadPictures } from './preloadPictures';

/** The pictures of the dialogs that can open without a network: the no-network and location ones. */
export function preloadOfflinePictures(): void {
  preloadPictures([
    AppImages.icDisconnectNetwork,
    AppSvgIcons.icCloseDialogEndJourney,
    AppImages.logoEndJourney,
  ]);
}
