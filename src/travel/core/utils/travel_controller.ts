/** A controller of a travel screen: `onInit` runs when it is registered or first built, `onClose` when its route leaves. */
export abstract class TravelController {
  private closers: Array<() => void> = [];

  onInit(): void {}
  onClose(): void {}

  /** A timer or listener to end with the controller. */
  protected own(closer: () => void): void {
    this.closers.push(closer);
  }

  /** Called by the registry when the controller's route leaves. */
  dispose(): void {
    for (const c of this.closers.splice(0).reverse()) c();
    this.onClose();
  }
}

/** A field that is set after construction (a late field); reading it before then is an error. */
export function must<T>(v: T | undefined, name: string): T {
  if (v === undefined) throw new Error(`${name} is not set yet`);
  return v;
}
