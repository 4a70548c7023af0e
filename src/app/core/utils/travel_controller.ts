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
