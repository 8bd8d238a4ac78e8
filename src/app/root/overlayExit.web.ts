/** In the browser the native stack draws no exit animation: a closed dialog or sheet is gone at once. */
export const OVERLAY_EXIT_MS = { dialog: 0, sheet: 0 } as const;
