/**
 * The Firebase app. On the device the Capacitor plugins start it from the native config;
 * in the browser there is nothing to start. Push and analytics build on this.
 */
export async function initializeFirebaseApp(): Promise<void> {}
