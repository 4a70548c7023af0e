/**
 * The modal "Loading ..." dialog as a store reaches it: `show` puts it up and gives the call that
 * takes it down. The travel screens install the real one; until then nothing is shown.
 */
export const TravelProgress: { show: () => () => void } = { show: () => () => undefined };

/** Runs `work` under the progress dialog; the dialog closes however the work ends. */
export async function underProgress<T>(work: () => Promise<T>): Promise<T> {
  const close = TravelProgress.show();
  try {
    return await work();
  } finally {
    close();
  }
}
