import { LocaleManager } from "../cache/locale_manager";
import { NavigationService } from "../init/navigation/navigation_service";
import { HttpManager } from "../init/network/http_manager";

/**
 * Base of every screen store. Holds the shared request manager and the owning screen's context;
 * subscriptions a store starts are handed to `own` so that `dispose` ends them all.
 */
export class BaseViewModel {
  /** Set by the owning screen's ready callback; emptied by `dispose`. */
  context: unknown = null;
  readonly manager: HttpManager;
  private disposers: Array<() => void> = [];
  private disposed = false;

  constructor() {
    this.manager = HttpManager.instance;
    void LocaleManager.instance;
    void NavigationService.instance;
  }

  /** Keeps a clean-up function (timer, listener, reaction) to run on `dispose`. */
  protected own(disposer: () => void): void {
    if (this.disposed) {
      disposer();
      return;
    }
    this.disposers.push(disposer);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    const list = this.disposers;
    this.disposers = [];
    for (const d of list.reverse()) {
      try {
        d();
      } catch {
        // one failing clean-up must not keep the others running
      }
    }
    this.context = null;
    this.disposed = true;
  }
}
