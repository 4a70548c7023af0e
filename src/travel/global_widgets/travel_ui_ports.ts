import type { SearchProgress } from "../modules/search_flights/search_progress";

/** The travel screens' own dialogs and sheets as a store reaches them, so stores hold no view code. */
export interface TravelDialogs {
  /** The loading dialog, which a tap outside does not close; call the answer to close it. */
  loading(name: string): () => void;
  /** Fetches the search's own sheets ahead of the search. */
  prepareSearch?(): void;
  /** The running search's progress with its stop button; call the answer to close it. */
  searchProgress(progress: SearchProgress, onCancel: () => void): Promise<() => void>;
  /** The travel terms, which only their own button closes. */
  termsSheet(): Promise<void>;
  /** A search's notice; `onAccept` is its next step, or none to go back; `acceptLabel` names the step. */
  searchOutcome(message: string, onAccept: (() => void) | null, acceptLabel?: string): Promise<void>;
}

const nothingShown: TravelDialogs = {
  loading: () => () => undefined,
  searchProgress: async () => () => undefined,
  termsSheet: async () => undefined,
  searchOutcome: async () => undefined,
};

/**
 * What a travel store uses when it was handed no dialogs of its own. The travel screens install the
 * real ones when they load; until then nothing is shown.
 */
export const TravelUiPorts: { dialogs: TravelDialogs } = { dialogs: nothingShown };
