import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import type { HtmlDependencies } from './data/textStyle';
import { buildAsync, DEFAULT_LINK_COLOR, HtmlViewState, type RebuildTriggers } from './htmlBody';
import type { Buildable } from './internal/placeholder';
import { renderBody } from './render/HtmlBody';
import { renderView } from './render/renderView';
import { toRnTextStyle } from './render/rnTextStyle';
import {
  EMPTY_BOX,
  type ArgbColor,
  type HtmlTextDirection,
  type HtmlTextStyle,
  type HtmlView,
} from './views';
import { AsyncRun } from '../public/asyncRun';
import { Log } from '../public/logger';
import { HtmlColors } from '../public/theme';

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
  defaultTextStyle: { fontSize: 14, color: HtmlColors.text },
};

export const HtmlAmbientContext = createContext<HtmlAmbient>(DEFAULT_HTML_AMBIENT);

export interface HtmlWidgetProps {
  html: string;
  linkColor?: ArgbColor;
  textStyle?: HtmlTextStyle;
}

interface AsyncBody {
  triggers: RebuildTriggers;
  body: Buildable;
}

/** What an HTML entry shows now: 'pending' while a long text builds, else its description. */
export type HtmlShown = 'pending' | HtmlView;

/**
 * The build both HTML entries share: the body is kept until `html` or `linkColor` change, a
 * long text is built on a later turn (a result for older triggers, or after unmount, is
 * dropped; a failed build is the empty box, as on the short road), and the ambient values and
 * text style restyle the kept body.
 */
export function useHtmlDescription({
  html,
  linkColor = DEFAULT_LINK_COLOR,
  textStyle,
}: HtmlWidgetProps): HtmlShown {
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

  // The deferred build describes the body for the ambient values of its last slice.
  const latestDependencies = useRef(dependencies);
  useLayoutEffect(() => {
    latestDependencies.current = dependencies;
  }, [dependencies]);

  const [asyncBody, setAsyncBody] = useState<AsyncBody | null>(null);
  useEffect(() => {
    if (!deferred) return;
    const run = new AsyncRun();
    const show = run.guard((body: Buildable) => {
      if (state.isCurrent(triggers)) setAsyncBody({ triggers, body });
    });
    state
      .buildDeferred(run, () => latestDependencies.current)
      .then(show, (error: unknown) => {
        Log.warn('HtmlWidget: deferred build failed', error);
        show(EMPTY_BOX);
      });
    return () => run.end();
  }, [state, triggers, deferred]);

  let body: Buildable | null;
  if (!deferred) body = state.syncBody();
  else body = asyncBody && asyncBody.triggers === triggers ? asyncBody.body : null;
  return body ? state.describeFor(body, dependencies) : 'pending';
}

/** Shows an HTML fragment; long texts are parsed on a later turn while "Loading..." shows. */
export function HtmlWidget(props: HtmlWidgetProps): React.JSX.Element | null {
  const ambient = useContext(HtmlAmbientContext);
  const shown = useHtmlDescription(props);
  if (shown === 'pending') {
    return (
      <View style={styles.loading}>
        <AppText style={toRnTextStyle(ambient.defaultTextStyle)}>Loading...</AppText>
      </View>
    );
  }
  if (shown === EMPTY_BOX) return null;
  return <>{renderBody(shown, renderView)}</>;
}

const styles = StyleSheet.create({
  loading: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
