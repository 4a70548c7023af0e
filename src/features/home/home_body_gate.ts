export type HomeBody = "locating" | "permission" | "vote" | "addressMap" | "coverageUnknown" | "page";

export interface GateInput {
  isLoading: boolean;
  /** A saved address is in use (the selected id is set). */
  savedAddressSelected: boolean;
  hasNoPosition: boolean;
  showVote: boolean;
  coverageCheckFailed: boolean;
  selectedIndex: number;
  oldVote: boolean;
}

/** Position 3 keeps its page whatever the position says. */
const EXEMPT_INDEX = 3;

/** What the home body shows in place of the selected page while no usable position is known. */
export function homeBody(g: GateInput): HomeBody {
  if (g.isLoading && !g.savedAddressSelected) return "locating";
  const gated = g.selectedIndex !== EXEMPT_INDEX && !g.savedAddressSelected;
  if (gated && g.hasNoPosition) return "permission";
  if (gated && g.showVote) return g.oldVote ? "vote" : "addressMap";
  // A coverage test that failed is not taken as covered: the customer is asked to try again.
  if (gated && g.coverageCheckFailed) return "coverageUnknown";
  return "page";
}
