import { action, makeObservable, observable } from "mobx";

/**
 * Views that forbid leaving the page (a tutorial target while a tutorial runs) hold a block here;
 * the back handling asks `isBlocked` before it pops.
 */
class BackGuardState {
  blocks = 0;
  constructor() {
    makeObservable(this, { blocks: observable, block: action });
  }
  get isBlocked(): boolean {
    return this.blocks > 0;
  }
  /** Returns the release. */
  block(): () => void {
    this.blocks++;
    let done = false;
    return action(() => {
      if (done) return;
      done = true;
      this.blocks--;
    });
  }
}

export const BackGuard = new BackGuardState();
