import React from 'react';

import { CrashReport } from '../../platform/crashReport';

interface LayerBoundaryProps {
  children?: React.ReactNode;
  /** Called once the error is reported: the layer takes itself away. */
  onFailed: () => void;
  /** A new value draws the children again after a failure (the next toast). */
  resetKey?: unknown;
}

interface LayerBoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/**
 * A portal layer's own boundary: a dialog, sheet or toast that fails to draw is reported and
 * closed, and the page below it stays (the root's error view would replace the whole stack).
 */
export class LayerBoundary extends React.Component<LayerBoundaryProps, LayerBoundaryState> {
  override state: LayerBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<LayerBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: LayerBoundaryProps,
    state: LayerBoundaryState,
  ): Partial<LayerBoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    try {
      CrashReport.postException(error);
    } finally {
      this.props.onFailed();
    }
  }

  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
