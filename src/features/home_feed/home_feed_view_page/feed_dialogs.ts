/** The feed's own dialogs as the store reaches them; the feed's views fill them in when loaded. */
export const feedDialogs: {
  pointsEarned: (points: number) => Promise<void>;
  /** The sheet asking to turn notifications back on; completes when it closes. */
  permissionAgain: () => Promise<void>;
} = {
  pointsEarned: async () => undefined,
  permissionAgain: async () => undefined,
};

export type NotificationPermission = "granted" | "denied" | "permanentlyDenied" | "prompt";
