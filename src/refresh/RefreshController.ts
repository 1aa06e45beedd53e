import { useState } from 'react';

export type RefreshHeaderStatus =
  'idle' | 'pulling' | 'ready' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly header: RefreshHeaderStatus;
  readonly footer: LoadFooterStatus;
}

type Listener = () => void;

/** What the list attached to a controller does when the owner asks for a refresh or a load. */
export interface RefreshListBinding {
  startRefresh(): void;
  startLoading(): void;
}

/**
 * The header and footer states of one refresh list. The list moves them while the user pulls;
 * the owner ends a refresh or a load through the methods below.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle' };
  private listeners = new Set<Listener>();
  private binding: RefreshListBinding | null = null;

  /** @internal the list showing this controller; returns the detach function */
  attach(binding: RefreshListBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = null;
    };
  }

  get headerStatus(): RefreshHeaderStatus {
    return this.snapshot.header;
  }

  get footerStatus(): LoadFooterStatus {
    return this.snapshot.footer;
  }

  get isRefresh(): boolean {
    return this.snapshot.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.snapshot.footer === 'loading';
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  /** @internal */
  setHeader(header: RefreshHeaderStatus): void {
    if (header === this.snapshot.header) return;
    this.publish({ ...this.snapshot, header });
  }

  /** @internal */
  setFooter(footer: LoadFooterStatus): void {
    if (footer === this.snapshot.footer) return;
    this.publish({ ...this.snapshot, footer });
  }

  /** Starts a refresh as if the user had pulled (the header shows and the refresh callback runs). */
  requestRefresh(): void {
    this.binding?.startRefresh();
  }

  /** Starts loading more as if the user had reached the end. */
  requestLoading(): void {
    this.binding?.startLoading();
  }

  /** Ends a refresh with success; `resetFooterState` also clears a "no more data" footer. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (this.snapshot.header === 'refreshing') this.setHeader('completed');
    if (options.resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    if (this.snapshot.header === 'refreshing') this.setHeader('failed');
  }

  /** Ends a refresh without the finished state. */
  refreshToIdle(): void {
    this.setHeader('idle');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  resetNoData(): void {
    if (this.snapshot.footer === 'noMore') this.setFooter('idle');
  }

  private publish(next: RefreshSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** One controller for the life of the calling component. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}
