/** The feed's own dialogs as the store reaches them; the feed's views fill them in when loaded. */
export const feedDialogs: { pointsEarned: (points: number) => Promise<void> } = {
  pointsEarned: async () => undefined,
};
