import { QuickLoginPlugin } from './quickLoginPlugin';

/** The app's own native plugins. */
export class Tarselplugin {
  /** Starts the one-tap bridge's set-up; nobody waits for it. */
  static initPlugins(): void {
    QuickLoginPlugin.setup().catch(() => {});
  }
}
