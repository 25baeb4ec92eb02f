/** A browser has no location settings to open: the call returns at once. */
export async function openLocationSettings(): Promise<void> {}
