/** Links that open the app: the one it was launched with and those that arrive while it runs. */
export interface AppLinksPort {
  getLaunchLink(): Promise<string | null>;
  /** Returns the function that ends the subscription. */
  listen(listener: (link: string | null) => void): () => void;
}

/** Links delivered by hand (tests, and the browser's test hook). */
export class ManualAppLinks implements AppLinksPort {
  launchLink: string | null = null;
  private readonly listeners = new Set<(link: string | null) => void>();
  getLaunchLink() {
    const l = this.launchLink;
    this.launchLink = null;
    return Promise.resolve(l);
  }
  listen(listener: (link: string | null) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(link: string | null) {
    for (const l of [...this.listeners]) l(link);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
