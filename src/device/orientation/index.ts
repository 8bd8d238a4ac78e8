/** Desktop and test browsers cannot lock the orientation; the web layout is portrait-sized anyway. */
export async function lockPortraitUp(): Promise<void> {}
