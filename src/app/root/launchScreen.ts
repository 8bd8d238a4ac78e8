/** The web page's launch screen is part of the page: nothing holds it. */
export function holdLaunchScreen(): void {}

/**
 * The web page's launch screen (public/index.html) covers the page while the bundle loads; it goes once
 * the first screen has drawn beneath it.
 */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const launch = document.getElementById('launch-screen');
  if (!launch) return;
  requestAnimationFrame(() => launch.remove());
}
