import type { LaunchOptions, UrlLauncher } from "./url-launcher";

/** A launcher that opens nothing and remembers what it was asked, for tests. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ readonly url: string; readonly options: LaunchOptions }> = [];

  /** Addresses the device has nothing for. */
  constructor(readonly refused: ReadonlySet<string> = new Set()) {}

  async canLaunch(url: string): Promise<boolean> {
    return !this.refused.has(url);
  }

  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    if (this.refused.has(url)) return false;
    this.launched.push({ url, options });
    return true;
  }
}
