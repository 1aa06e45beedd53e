// Browser form: uncaught errors and unhandled rejections arrive as window events.

type Report = (error: unknown) => void;

let installed = false;

/** Installs the listeners once per page; `target` is the window unless a test passes another. */
export function installCrashZone(report: Report, target: EventTarget = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => {
    const e = event as ErrorEvent;
    report(e.error ?? e.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    report((event as PromiseRejectionEvent).reason);
  });
}
