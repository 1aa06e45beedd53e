// The app's one road to the console. Debug lines (every drag move, every download progress
// event) stay quiet unless a developer turns them on.
let debugOn = false;

export const Log = {
  /** A line for a developer chasing one behaviour; off by default. */
  debug(...parts: unknown[]): void {
    if (debugOn) console.log(...parts);
  },
  info(...parts: unknown[]): void {
    console.log(...parts);
  },
  warn(...parts: unknown[]): void {
    console.warn(...parts);
  },
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
  setDebug(on: boolean): void {
    debugOn = on;
  },
  get debugEnabled(): boolean {
    return debugOn;
  },
};
