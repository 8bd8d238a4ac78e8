/** The web build has no Firebase app to bring up. */
export async function initializeFirebaseApp(): Promise<void> {}
