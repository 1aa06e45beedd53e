import React, { useEffect, useReducer, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { ValueNotifier } from '../public/valueNotifier';
import { TurnAnimation } from './turnAnimation';

export enum ImageButtonState {
  normal = 'normal',
  highlight = 'highlight',
  selected = 'selected',
  disable = 'disable',
}

export enum ImageButtonPosition {
  up = 'up',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

export interface ImageButtonProps {
  imageChild: React.ReactNode;
  spaceMargin: number;
  textChild: React.ReactNode;
  position?: ImageButtonPosition;
  state?: ImageButtonState;
  backgroundColor?: ColorValue;
  highlightBackgroundColor?: ColorValue;
  selectedBackgroundColor?: ColorValue;
  selectedTextChild?: React.ReactNode;
  disableBackgroundColor?: ColorValue;
  onTap?: () => void;
  /** Angle of the image at rest, in turns (0.25 is a quarter turn clockwise). */
  imageAnimationBegin?: number;
  /** Angle of the image when turned, in turns. */
  imageAnimationEnd?: number;
  /** true turns the image to the end angle, false back to the begin angle. */
  forwardOrReverseValueNotifier?: ValueNotifier<boolean>;
}

const turnMs = 300;

/** What the button paints in a state: background and text. */
export function imageButtonLook(
  current: ImageButtonState,
  props: Pick<
    ImageButtonProps,
    | 'backgroundColor'
    | 'highlightBackgroundColor'
    | 'selectedBackgroundColor'
    | 'disableBackgroundColor'
    | 'textChild'
    | 'selectedTextChild'
  >,
): { background: ColorValue | undefined; text: React.ReactNode } {
  switch (current) {
    case ImageButtonState.highlight:
      return {
        background: props.highlightBackgroundColor ?? props.backgroundColor,
        text: props.textChild,
      };
    case ImageButtonState.selected:
      return {
        background: props.selectedBackgroundColor ?? props.backgroundColor,
        text: props.selectedTextChild ?? props.textChild,
      };
    case ImageButtonState.disable:
      return {
        background: props.disableBackgroundColor ?? props.backgroundColor,
        text: props.textChild,
      };
    default:
      return { background: props.backgroundColor, text: props.textChild };
  }
}

/** A tappable image with a text beside, above or below it, following the state its owner gives. */
export function ImageButton(props: ImageButtonProps): React.JSX.Element {
  const {
    imageChild,
    spaceMargin,
    position = ImageButtonPosition.left,
    state = ImageButtonState.normal,
    onTap,
    imageAnimationBegin,
    imageAnimationEnd,
    forwardOrReverseValueNotifier,
  } = props;
  // A press shows for the props it began with; a new props object means the owner built
  // the button anew, and its given state wins over the press.
  const [press, setPress] = useState<{
    props: ImageButtonProps;
    shown: ImageButtonState;
    before: ImageButtonState;
  } | null>(null);
  const current = press && press.props === props ? press.shown : state;

  const turns = imageAnimationBegin != null && imageAnimationEnd != null;
  const [turn] = useState(() => new TurnAnimation(turnMs));
  const [ownNotifier] = useState(() => new ValueNotifier(false));
  const notifier = forwardOrReverseValueNotifier ?? ownNotifier;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!turns) return undefined;
    const unsubscribe = notifier.subscribe(() => {
      turn.runTo(notifier.value ? 1 : 0);
      rebuild();
    });
    return () => {
      unsubscribe();
      turn.stop();
    };
  }, [turns, notifier, turn]);

  const look = imageButtonLook(current, props);
  const image = turns ? (
    <Animated.View
      testID="image-button-turn"
      style={{
        transform: [
          {
            rotate: turn.value.interpolate({
              inputRange: [0, 1],
              outputRange: [`${imageAnimationBegin * 360}deg`, `${imageAnimationEnd * 360}deg`],
            }),
          },
        ],
      }}
    >
      {imageChild}
    </Animated.View>
  ) : (
    imageChild
  );

  const row = position === ImageButtonPosition.left || position === ImageButtonPosition.right;
  const imageFirst = position === ImageButtonPosition.left || position === ImageButtonPosition.up;
  const gap = <View style={row ? { width: spaceMargin } : { height: spaceMargin }} />;
  const content = (
    <>
      {imageFirst ? image : look.text}
      {gap}
      {imageFirst ? look.text : image}
    </>
  );
  const boxStyle = [
    row ? styles.row : styles.column,
    look.background != null ? { backgroundColor: look.background } : null,
  ];

  if (state === ImageButtonState.disable) {
    return (
      <View style={boxStyle} testID="image-button">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      testID="image-button"
      style={boxStyle}
      onPressIn={() => setPress({ props, shown: ImageButtonState.highlight, before: current })}
      onPressOut={() =>
        setPress((last) => ({ props, shown: last?.before ?? state, before: last?.before ?? state }))
      }
      onPress={onTap}
    >
      {content}
    </Pressable>
  );
}

// The button takes its smallest size in both directions, its background and hit area with it: a
// parent's default stretch must not widen it. It sits centred across its parent's main axis.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  column: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
