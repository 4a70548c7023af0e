import { useCallback, useState } from "react";

/** A screen's loader: `run` covers the page while its step runs, however many overlap. */
export function useLoader(): [boolean, <T>(step: () => Promise<T>) => Promise<T>] {
  const [busy, setBusy] = useState(0);
  const run = useCallback(async <T>(step: () => Promise<T>): Promise<T> => {
    setBusy((n) => n + 1);
    try {
      return await step();
    } finally {
      setBusy((n) => n - 1);
    }
  }, []);
  return [busy > 0, run];
}
