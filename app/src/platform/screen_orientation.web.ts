/** A browser page does not lock its orientation. */
export async function lockPortraitUp(): Promise<void> {}
