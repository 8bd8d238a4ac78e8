/** The face camera's trace lines go to the debug console only, never to the application log. */
export function cameraLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(...parts);
}
