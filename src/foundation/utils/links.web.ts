/**
 * Opens an address outside the app (the browser, the dialler, the store). In the browser the linking
 * library loads with the first address opened, not with the start-up code.
 */
export async function openLink(url: string): Promise<unknown> {
  const Linking = await import('expo-linking');
  return Linking.openURL(url);
}

/** Whether the device has an app that opens the address. */
export async function canOpenLink(url: string): Promise<boolean> {
  const Linking = await import('expo-linking');
  return Linking.canOpenURL(url);
}
