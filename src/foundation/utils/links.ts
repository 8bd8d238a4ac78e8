import * as Linking from 'expo-linking';

/** Opens an address outside the app (the browser, the dialler, the store). */
export function openLink(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

/** Whether the device has an app that opens the address. */
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
