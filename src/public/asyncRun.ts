// Async work started by a page: its results count only while the run that started it is live.

/** One run of async work. It ends when its effect is cleaned up or a newer run starts. */
export class AsyncRun {
  private ended = false;

  /** False once the run has ended: a result that arrives now is dropped. */
  get live(): boolean {
    return !this.ended;
  }

  end(): void {
    this.ended = true;
  }

  /** The callback, made to do nothing once the run has ended. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.ended) callback(...args);
    };
  }
}

/**
 * Runs one after another, of which only the latest is live: starting a run ends the one before,
 * so a reply to an older request (an older page, an older filter, an older user) is dropped.
 */
export class RunSeries {
  private latest: AsyncRun | null = null;

  /** Ends the current run and starts the next. */
  begin(): AsyncRun {
    this.latest?.end();
    this.latest = new AsyncRun();
    return this.latest;
  }

  /** Ends the current run, starting none. */
  end(): void {
    this.latest?.end();
  }
}
