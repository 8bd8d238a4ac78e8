import { pictureUri } from './webPicture';

// Held so that the browser keeps the decoded pictures for as long as the app runs.
const kept: HTMLImageElement[] = [];

/**
 * Loads pictures now, while the network is there, so that a dialog shown after the network went still
 * draws them: a picture is otherwise first asked for when its dialog opens.
 */
export function preloadPictures(sources: readonly unknown[]): void {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
  for (const source of sources) {
    const uri = pictureUri(source);
    if (!uri) continue;
    const picture = new window.Image();
    picture.src = uri;
    kept.push(picture);
  }
}
