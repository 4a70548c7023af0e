/*
 * Capacitor's settings for wrapping the built web app in a native shell.
 */
import type { CapacitorConfig } from "@capacitor/cli";

/**
 * Android's web view refuses plain-HTTP resources on HTTPS pages.
 */
const config: CapacitorConfig = {
  appId: "com.zelvano.customer",
  appName: "Zelvano",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ["badge", "sound", "alert"] },
    LocalNotifications: { iconColor: "#FF5A1F" },
  },
};

export default config;
