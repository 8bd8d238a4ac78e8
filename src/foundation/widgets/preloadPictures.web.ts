// Held so that the browser keeps the decoded pictures for as long as the app runs.
const kept: HTMLImageElement[] = [];

function uriOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * Loads pictures now, while the network is there, so that a dialog shown after the network went still
 * draws them: a picture is otherwise first asked for when its dialog opens.
 */
export function preloadPictures(sources: readonly unknown[]): void {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
  for (const source of sources) {
    const uri = uriOf(source);
    if (!uri) continue;
    const picture = new window.Image();
    picture.src = uri;
    kept.push(picture);
  }
}
