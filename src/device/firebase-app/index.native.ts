import { getApp } from '@react-native-firebase/app';

/** The default app is configured from the bundled services file; reaching it proves it is up. */
export async function initializeFirebaseApp(): Promise<void> {
  getApp();
}
