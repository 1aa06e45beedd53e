import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  ExpansionCustom,
  useAfterFirstShow,
  useExpansionSection,
  type ExpansionPart,
} from './ExpansionCustom';
import { TurnAnimation } from './turnAnimation';
import { Colors } from '../public/theme';

const turnMs = 300;

export interface ExpansionWithRotationImageProps {
  image: React.ReactNode;
  headers: React.ReactNode[];
  children?: React.ReactNode;
  initiallyExpanded?: boolean;
  /** The view's identity in the page's store (the course chapters use their index plus 100). */
  storageKey: string;
  /** See `ExpansionCustom`: the sticky header row and the content row of a list. */
  part?: ExpansionPart;
}

/** A collapsible section whose arrow turns a quarter turn while it opens. */
export function ExpansionWithRotationImage({
  image,
  headers,
  children,
  initiallyExpanded = false,
  storageKey,
  part = 'all',
}: ExpansionWithRotationImageProps): React.JSX.Element {
  const section = useExpansionSection(storageKey, initiallyExpanded);
  const [turn] = useState(() => new TurnAnimation(turnMs));
  useEffect(() => () => turn.stop(), [turn]);
  const runTo = (target: 0 | 1) => turn.runTo(target);

  // Open on first show (stored or initially expanded): the arrow turns in after the first frame.
  useAfterFirstShow(() => {
    if (section.open) runTo(1);
  });

  const header = (
    <View style={styles.header}>
      <Animated.View
        testID="expansion-arrow"
        style={{
          transform: [
            {
              rotate: turn.value.interpolate({
                inputRange: [0, 1],
                outputRange: ['0deg', '90deg'],
              }),
            },
          ],
        }}
      >
        {image}
      </Animated.View>
      {headers.map((view, i) => (
        <React.Fragment key={i}>{view}</React.Fragment>
      ))}
    </View>
  );

  return (
    <ExpansionCustom
      header={header}
      initiallyExpanded={initiallyExpanded}
      stickyHeader
      storageKey={storageKey}
      part={part}
      onChanged={(open) => runTo(open ? 1 : 0)}
    >
      {children}
    </ExpansionCustom>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: Colors.background,
  },
});
