import { isLaunchableUrl, RefusedLinkError, type LauncherPort } from "./launcher";

/** Records the links the app opens, with the same refusal rule as the real launcher. */
export class RecordingLauncher implements LauncherPort {
  readonly launched: string[] = [];
  /** Set to make the next calls fail, as a device without a handler would. */
  failWith: Error | null = null;

  constructor(private readonly storeUrl = "") {}

  async canLaunch(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return isLaunchableUrl(url, this.storeUrl);
  }

  async launch(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (!isLaunchableUrl(url, this.storeUrl)) throw new RefusedLinkError(url);
    this.launched.push(url);
  }
}
