import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Portal, type PortalHandle } from '../portal';
import { ValueNotifier, useValueNotifier } from '../../public/valueNotifier';

export interface FullScreenLayerProps {
  active: boolean;
  /** The size in the page. */
  width: number;
  height: number;
  color: string;
  /** The back button closed the full-screen layer. */
  onBack: () => void;
  children: React.ReactNode;
}

// What the portal layer shows and whom to tell of a back press; the page renders it afresh
// at each build.
class LayerStore {
  readonly content = new ValueNotifier<React.ReactNode>(null);
  onBack: () => void = () => {};

  set(content: React.ReactNode, onBack: () => void): void {
    this.content.value = content;
    this.onBack = onBack;
  }
}

function PortalChildren({ store }: { store: LayerStore }): React.ReactNode {
  return useValueNotifier(store.content);
}

/**
 * Phones: in full screen the content moves to a window-sized layer of the root portal, above
 * the page and its app bar; the page keeps a box of its own size in its place.
 */
export function FullScreenLayer(props: FullScreenLayerProps): React.JSX.Element {
  const { active, width, height, color, children } = props;
  const { onBack } = props;
  const [store] = useState(() => new LayerStore());
  useLayoutEffect(() => {
    store.set(active ? children : null, onBack);
  });

  useEffect(() => {
    if (!active) return;
    let closedByUs = false;
    const handle: PortalHandle = Portal.showDialog(() => <PortalChildren store={store} />, {
      barrierColor: color,
      transitionMs: 0,
      containerStyle: StyleSheet.absoluteFill,
    });
    handle.closed.then(() => {
      if (!closedByUs) store.onBack();
    });
    return () => {
      closedByUs = true;
      handle.close();
    };
  }, [active, store, color]);

  return (
    <View style={{ width, height, backgroundColor: color, overflow: 'hidden' }}>
      {active ? null : children}
    </View>
  );
}
