/*
 * Shows one image button and feeds it a single boolean, held by the page. A tap logs and flips the
 * boolean; the next render turns it into the button's normal or selected state, so the button's
 * look follows the page.
 */
import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { Colors, DemoColors } from '../public/theme';
import { ImageButton, ImageButtonPosition, ImageButtonState } from '../tarsel_module/ImageButton';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { Log } from '../public/logger';

/**
 * Resolved once when the module loads and shared by all renders.
 */
const arrow = assetImage(StringExtensions.toAssetsImagePath('course_button_arrow.webp'));

/** The image button switching between its normal and its selected look on each tap. */
export function ImageButtonDemo(): React.JSX.Element {
  const [selected, setSelected] = useState(false);

  return (
    <PageScaffold title="ImageButton">
      <ImageButton
        imageChild={<Image source={arrow} style={styles.image} />}
        textChild={<AppText style={styles.text}>地区</AppText>}
        selectedTextChild={<AppText style={[styles.text, styles.selected]}>地区</AppText>}
        position={ImageButtonPosition.right}
        spaceMargin={7.5}
        backgroundColor={DemoColors.yellow}
        highlightBackgroundColor={DemoColors.red}
        selectedBackgroundColor={DemoColors.blue}
        disableBackgroundColor={DemoColors.grey}
        state={selected ? ImageButtonState.selected : ImageButtonState.normal}
        imageAnimationBegin={0.0}
        imageAnimationEnd={0.25}
        onTap={() => {
          // The flip is given as a function of the latest value, so two taps handled before a
          // render cancel out; reading `selected` from the closure would set the same value twice.
          Log.info('on tap');
          setSelected((value) => !value);
        }}
      />
    </PageScaffold>
  );
}

/**
 * In the selected caption `selected` comes after `text` in the style array, so its white replaces
 * the text colour while size and weight stay.
 */
const styles = StyleSheet.create({
  image: { width: 6, height: 9 },
  text: { fontSize: 20, fontWeight: '700', color: Colors.text },
  selected: { color: Colors.white },
});
