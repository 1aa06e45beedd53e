import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { usePageStorageBucket } from './pageStorage';

const openMs = 200;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

type Listener = () => void;

/**
 * Open state and height animation of one section. Kept in the page's store under the
 * section's key, so a section scrolled out of a list and back (or split into a sticky header
 * row and a content row) finds it again.
 */
export class ExpansionSectionState {
  readonly progress: Animated.Value;
  private progressNow: number;
  private listeners = new Set<Listener>();
  private running: Animated.CompositeAnimation | null = null;
  private version = 0;

  constructor(public open: boolean) {
    this.progressNow = open ? 1 : 0;
    this.progress = new Animated.Value(this.progressNow);
    this.progress.addListener(({ value }) => {
      this.progressNow = value;
    });
  }

  /** Children are not built while closed and fully collapsed. */
  get childrenBuilt(): boolean {
    return this.open || this.progressNow > 0;
  }

  get settledOpen(): boolean {
    return this.open && this.progressNow >= 1 && !this.running;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;

  toggle(): boolean {
    this.open = !this.open;
    const target = this.open ? 1 : 0;
    this.running?.stop();
    const animation = Animated.timing(this.progress, {
      toValue: target,
      duration: openMs * Math.abs(target - this.progressNow),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished) {
        this.progressNow = target;
        this.notify();
      }
    });
    this.notify();
    return this.open;
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The section state under `storageKey` in the page's store, or one of the view's own. */
export function useExpansionSection(
  storageKey: string | undefined,
  initiallyExpanded: boolean,
): ExpansionSectionState {
  const bucket = usePageStorageBucket();
  const [own] = useState(() => new ExpansionSectionState(initiallyExpanded));
  let section = own;
  if (storageKey != null) {
    const id = `expansion:${storageKey}`;
    const stored = bucket.read<ExpansionSectionState>(id);
    section = stored ?? new ExpansionSectionState(initiallyExpanded);
    if (!stored) bucket.write(id, section);
  }
  useSyncExternalStore(section.subscribe, section.getSnapshot);
  return section;
}

export type ExpansionPart = 'all' | 'header' | 'body';

export interface ExpansionCustomProps<H extends React.ReactNode = React.ReactNode> {
  header: H;
  children?: React.ReactNode;
  initiallyExpanded?: boolean;
  /**
   * The header should stick to the top of a scrolling list. A view cannot pin itself: place
   * `part="header"` as a sticky row of the list (a SectionList section header) and
   * `part="body"` as the row under it, both with the same `storageKey`.
   */
  stickyHeader?: boolean;
  onChanged?: (open: boolean, header: H) => void;
  /** The section's identity in the page's store; without it the open state is not remembered. */
  storageKey?: string;
  part?: ExpansionPart;
}

function ExpansionBody({
  section,
  children,
}: {
  section: ExpansionSectionState;
  children?: React.ReactNode;
}): React.JSX.Element | null {
  const [fullHeight, setFullHeight] = useState(0);
  if (!section.childrenBuilt) return null;
  const inner = (
    <View onLayout={(e) => setFullHeight(e.nativeEvent.layout.height)} testID="expansion-content">
      {children}
    </View>
  );
  // One wrapper whether animating or settled: swapping it would remount the children and lose
  // their state (a section opened inside while this one was still opening would close again).
  const height = section.settledOpen
    ? null
    : section.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, fullHeight],
        easing: easeIn,
      });
  return <Animated.View style={height ? [styles.clip, { height }] : null}>{inner}</Animated.View>;
}

/** A header that opens and closes its children with an eased height animation. */
export function ExpansionCustom<H extends React.ReactNode = React.ReactNode>({
  header,
  children,
  initiallyExpanded = false,
  onChanged,
  storageKey,
  part = 'all',
}: ExpansionCustomProps<H>): React.JSX.Element {
  const section = useExpansionSection(storageKey, initiallyExpanded);
  const headerView = (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: section.open }}
      onPress={() => {
        const open = section.toggle();
        onChanged?.(open, header);
      }}
    >
      {header}
    </Pressable>
  );
  if (part === 'header') return headerView;
  if (part === 'body') return <ExpansionBody section={section}>{children}</ExpansionBody>;
  return (
    <View>
      {headerView}
      <ExpansionBody section={section}>{children}</ExpansionBody>
    </View>
  );
}

/** Runs `effect` once after the first frame is shown. */
export function useAfterFirstShow(effect: () => void): void {
  const [first] = useState(() => ({ effect }));
  useEffect(() => {
    const frame = requestAnimationFrame(() => first.effect());
    return () => cancelAnimationFrame(frame);
  }, [first]);
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', justifyContent: 'center' },
});
