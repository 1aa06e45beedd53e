import React, { useContext, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { HtmlDependencies } from './data/textStyle';
import { HtmlAmbientContext, type HtmlWidgetProps } from './HtmlWidget';
import { buildAsync, DEFAULT_LINK_COLOR, HtmlViewState, type RebuildTriggers } from './htmlBody';
import type { Buildable } from './internal/placeholder';
import { createViewRenderer } from './render/renderView';
import { EMPTY_BOX } from './views';
import { PlainHtmlText } from './widgets/PlainHtmlText';

const renderPlainView = createViewRenderer(PlainHtmlText);

interface AsyncBody {
  triggers: RebuildTriggers;
  body: Buildable;
}

/**
 * The engine's second entry: the same build as `HtmlWidget`, but paragraphs are plain text, and
 * a long text shows an empty box (never a loading word) until its body is built.
 */
export function PlainHtmlWidget({
  html,
  linkColor = DEFAULT_LINK_COLOR,
  textStyle,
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
        if (live && state.isCurrent(triggers)) setAsyncBody({ triggers, body });
      },
      (error) => {
        console.warn('PlainHtmlWidget: deferred build failed', error);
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

  if (!body) return <View testID="plain-html-pending" />;
  const description = state.describeFor(body, dependencies);
  if (description === EMPTY_BOX) return null;
  return <>{renderPlainView(description)}</>;
}
