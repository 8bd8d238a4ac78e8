/**
 * How long a closed dialog or sheet is still drawn while it leaves. On the phone the native stack removes
 * the route's views from touch at once but draws them to the end of the exit animation, so a second tap
 * meanwhile would reach the page under them: react-native-screens fades a dialog out in 150 ms
 * (rns_fade_out) and slides a sheet down in the system's medium animation time, 400 ms
 * (rns_slide_out_to_bottom).
 */
export const OVERLAY_EXIT_MS = { dialog: 150, sheet: 400 } as const;
