/** A browser receives no push messages in the background: there is nothing to register. */
export async function registerBackgroundPushHandler(): Promise<void> {}
