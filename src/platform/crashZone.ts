import { Log } from '../public/logger';
// Routes every error nobody caught to a reporter: the runtime's global handler (uncaught
// throws, fatal or not) and the engine's tracker of promise rejections nobody handled.

type Report = (error: unknown) => void;
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler?: () => GlobalHandler | undefined;
  setGlobalHandler?: (handler: GlobalHandler) => void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

let installed = false;

/** Installs the handlers once per run; a second call does nothing. */
export function installCrashZone(report: Report): void {
  if (installed) return;
  installed = true;
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };

  const errorUtils = g.ErrorUtils;
  if (errorUtils?.setGlobalHandler) {
    const previous = errorUtils.getGlobalHandler?.();
    errorUtils.setGlobalHandler((error, isFatal) => {
      report(error);
      // the runtime's own handling (red box in development, the crash itself) stays as it was
      previous?.(error, isFatal);
    });
  }

  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      report(rejection);
      if (__DEV__) Log.warn('Unhandled promise rejection', rejection);
    },
    onHandled: () => {},
  });
}
