/** The phone app carries its pictures inside the app: there is nothing to load ahead. */
export function preloadPictures(_sources: readonly unknown[]): void {}
