/** Push set-up at start: permission, token refresh and the background handler. */
export async function initNotification(): Promise<void> {}
