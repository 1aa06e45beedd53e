import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import type { HtmlDependencies } from './data/textStyle';
import { buildAsync, DEFAULT_LINK_COLOR, HtmlViewState, type RebuildTriggers } from './htmlBody';
import type { Buildable } from './internal/placeholder';
import { createViewRenderer, renderView } from './render/renderView';
import { toRnTextStyle } from './render/rnTextStyle';
import { PlainHtmlText } from './widgets/PlainHtmlText';
import { EMPTY_BOX, type ArgbColor, type HtmlTextDirection, type HtmlTextStyle } from './views';

/** The ambient values engine text inherits where it is shown. */
export interface HtmlAmbient {
  textScaleFactor: number;
  textDirection: HtmlTextDirection;
  defaultTextStyle: HtmlTextStyle;
}

// The app fixes its text scale at 1.0; body text is 14 at 87 % black.
export const DEFAULT_HTML_AMBIENT: HtmlAmbient = {
  textScaleFactor: 1,
  textDirection: 'ltr',
  defaultTextStyle: { fontSize: 14, color: 0xdd000000 },
};

export const HtmlAmbientContext = createContext<HtmlAmbient>(DEFAULT_HTML_AMBIENT);

export interface HtmlWidgetProps {
  html: string;
  linkColor?: ArgbColor;
  textStyle?: HtmlTextStyle;
  /** Paragraphs as plain text (no selection or marks), e.g. inside a tappable row. */
  plain?: boolean;
}

const renderPlainView = createViewRenderer(PlainHtmlText);

interface AsyncBody {
  triggers: RebuildTriggers;
  body: Buildable;
}

/** Shows an HTML fragment; long texts are parsed on a later turn while "Loading..." shows. */
export function HtmlWidget({
  html,
  linkColor = DEFAULT_LINK_COLOR,
  textStyle,
  plain = false,
}: HtmlWidgetProps): React.JSX.Element | null {
  const ambient = useContext(HtmlAmbientContext);
  const [state] = useState(() => new HtmlViewState({ html, linkColor, textStyle }));
  const triggers = state.update({ html, linkColor, textStyle });
  const deferred = buildAsync(html);

  const dependencies = useMemo<HtmlDependencies>(
    () => ({
      media: { textScaleFactor: ambient.textScaleFactor },
      textDirection: ambient.textDirection,
      defaultTextStyle: ambient.defaultTextStyle,
    }),
    [ambient.textScaleFactor, ambient.textDirection, ambient.defaultTextStyle],
  );

  const [asyncBody, setAsyncBody] = useState<AsyncBody | null>(null);
  useEffect(() => {
    if (!deferred) return;
    let live = true;
    state.buildDeferred().then(
      (body) => {
        // A result for older triggers, or for a view that is gone, is dropped.
        if (live && state.isCurrent(triggers)) setAsyncBody({ triggers, body });
      },
      (error) => {
        console.warn('HtmlWidget: deferred build failed', error);
        // A failed build shows the empty box, as on the short road.
        if (live && state.isCurrent(triggers)) setAsyncBody({ triggers, body: EMPTY_BOX });
      },
    );
    return () => {
      live = false;
    };
  }, [state, triggers, deferred]);

  let body: Buildable | null;
  if (!deferred) body = state.syncBody();
  else body = asyncBody && asyncBody.triggers === triggers ? asyncBody.body : null;

  if (!body) {
    return (
      <View style={styles.loading}>
        <AppText style={toRnTextStyle(ambient.defaultTextStyle)}>Loading...</AppText>
      </View>
    );
  }
  const description = state.describeFor(body, dependencies);
  if (description === EMPTY_BOX) return null;
  return <>{(plain ? renderPlainView : renderView)(description)}</>;
}

const styles = StyleSheet.create({
  loading: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
