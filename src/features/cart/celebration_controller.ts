import { action, makeObservable, observable } from "mobx";

/** Fires the free-delivery burst: views watch `plays` and burst once per new value. */
export class CelebrationController {
  plays = 0;
  private disposed = false;

  constructor(readonly durationMs: number) {
    makeObservable(this, { plays: observable, play: action });
  }

  play(): void {
    if (!this.disposed) this.plays++;
  }

  dispose(): void {
    this.disposed = true;
  }
}
