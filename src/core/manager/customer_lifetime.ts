import { unbound } from "../base/late_bound";
import { ErrorHandler } from "./error_handler";

/** Why a customer ends: a sign-out (any entry, a 403 start-over) or a sign-in that replaces the guest. */
export type CustomerEnd = "signOut" | "signIn";

/** A step that forgets one owner's customer state; it never throws past its own state. */
export type CustomerTeardown = (why: CustomerEnd) => void;

const steps = new Map<string, CustomerTeardown>();
const notBound = unbound<[CustomerEnd], void>("CustomerLifetime.rebuild");
let rebuild: (why: CustomerEnd) => void = notBound;

/**
 * The one place a customer's state ends. Every owner of customer state outside the store registry
 * (module-held flags, a feature's own cache, the travel module's controllers) registers a step by
 * name; the binding hands in how the registry is built again for whoever comes next. Ending runs
 * every step, then builds the stores fresh, so nothing of one customer is readable by the next.
 */
export const CustomerLifetime = {
  /** Adds (or, by the same name, replaces) a teardown step; the returned function removes it. */
  register(name: string, step: CustomerTeardown): () => void {
    steps.set(name, step);
    return () => {
      if (steps.get(name) === step) steps.delete(name);
    };
  },

  /** How fresh stores are built for the next customer; the binding fills it. */
  set rebuild(fn: ((why: CustomerEnd) => void) | null) {
    rebuild = fn ?? notBound;
  },

  /** The names registered, in order (for a test's look). */
  get registered(): string[] {
    return [...steps.keys()];
  },

  /** Ends the customer: every registered step, then fresh stores. */
  end(why: CustomerEnd): void {
    for (const [, step] of steps) {
      try {
        step(why);
      } catch (e) {
        // One owner's failure must not leave the others' state behind.
        ErrorHandler.handle(e);
      }
    }
    rebuild(why);
  },

  /** Forgets every step and the rebuild (a test that wires its own). */
  reset(): void {
    steps.clear();
    rebuild = notBound;
  },
};
