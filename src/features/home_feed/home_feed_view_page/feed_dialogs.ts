export interface FeedDialogs {
  pointsEarned: (points: number) => Promise<void>;
  /** The sheet asking to turn notifications back on; completes when it closes. */
  permissionAgain: () => Promise<void>;
}

// The views load on first use: a tier answer can land before any feed row (and its code) is drawn,
// and a congratulation must not be lost to a view not loaded yet.
const views = () => import("./view/points_earned_dialog").then((m) => m.feedDialogViews);

/** The feed's own dialogs as the store reaches them. */
export const feedDialogs: FeedDialogs = {
  pointsEarned: async (points) => (await views()).pointsEarned(points),
  permissionAgain: async () => (await views()).permissionAgain(),
};

export type NotificationPermission = "granted" | "denied" | "permanentlyDenied" | "prompt";
