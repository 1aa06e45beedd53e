import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Utils } from '../public/utils';
import {
  htmlDocument,
  isWebAddress,
  logLine,
  logRefused,
  useWebViewAppBar,
  useWebViewArguments,
  WebViewBottomBar,
  type WebViewArguments,
} from './WebViewPageParts';
import { Colors } from '../public/theme';

// The web build has no native web view: an iframe stands in. No sandbox grants top navigation
// or pop-ups, so no page can navigate the app away. HTML mode uses `srcdoc` without same-origin
// rights, so server HTML cannot reach the app's storage; neither can a page at the app's own
// origin (agreement pages and media share it), which would otherwise read the stored tokens.
// Pages of other origins keep their own origin: their cookies and storage work as usual.
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms';
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const HTML_SANDBOX = 'allow-scripts allow-forms';

type Move = 'back' | 'forward' | 'reload';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The sandbox of a URL-mode frame; an unknown origin on either side counts as our own. */
function urlSandbox(address: string): string {
  const app = globalThis.location?.origin;
  const page = originOf(address);
  const other = app !== undefined && page !== undefined && page !== 'null' && page !== app;
  return other ? OTHER_ORIGIN_SANDBOX : OWN_ORIGIN_SANDBOX;
}

interface Initial {
  src?: string;
  doc?: string;
  address: string;
  sandbox: string;
}

/** The in-app browser of the web build. */
export function WebViewPage(): React.JSX.Element {
  return <WebViewFrame {...useWebViewArguments()} />;
}

/** The page's body for given arguments. */
export function WebViewFrame({ url, html, hideBottom }: WebViewArguments): React.JSX.Element {
  const htmlMode = html !== undefined;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  // The frame's own history as far as this page has seen it: the frame's document is never
  // readable here, so the load events are all there is.
  const history = useRef({ index: -1, length: 0 });
  const pendingMove = useRef<Move | null>(null);

  // No frame's title can be read (see above): URL mode shows an empty title.
  useWebViewAppBar(htmlMode ? undefined : '');

  const [initial] = useState<Initial | undefined>(() =>
    htmlMode
      ? { doc: htmlDocument(html), address: 'about:srcdoc', sandbox: HTML_SANDBOX }
      : url !== undefined && isWebAddress(url)
        ? { src: url, address: url, sandbox: urlSandbox(url) }
        : undefined,
  );

  useEffect(() => {
    if (initial !== undefined) {
      Utils.showLoading();
      logLine(`开始加载${initial.address}`);
    } else if (url !== undefined) {
      // The frame would refuse it without a load event, leaving the overlay up.
      logRefused(url);
    }
    return () => Utils.dismissLoading();
  }, [initial, url]);

  const onLoad = () => {
    const h = history.current;
    const move = pendingMove.current;
    pendingMove.current = null;
    const first = h.index < 0;
    if (move === 'back') h.index = Math.max(0, h.index - 1);
    else if (move === 'forward') h.index = Math.min(h.length - 1, h.index + 1);
    else if (move !== 'reload') {
      h.index += 1;
      h.length = h.index + 1;
    }
    Utils.dismissLoading();
    logLine(`完成加载${first ? (initial?.address ?? '') : ''}`);
    setCanGoBack(h.index > 0);
    setCanGoForward(h.index < h.length - 1);
  };

  // The frame's history is reached through the page's joint session history.
  const step = (move: 'back' | 'forward') => {
    pendingMove.current = move;
    if (move === 'back') window.history.back();
    else window.history.forward();
  };

  const reload = () => {
    const element = frame.current;
    if (element === null || initial === undefined) return;
    // Only the first address can be loaded again; from a later page that is a new entry.
    pendingMove.current = history.current.index > 0 ? null : 'reload';
    Utils.showLoading();
    if (initial.doc !== undefined) element.srcdoc = initial.doc;
    else element.src = element.src;
  };

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <View style={styles.body}>
        {initial !== undefined ? (
          <iframe
            ref={frame}
            title="网页"
            data-testid="webview-frame"
            src={initial.src}
            srcDoc={initial.doc}
            sandbox={initial.sandbox}
            allow=""
            onLoad={onLoad}
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        ) : null}
      </View>
      {hideBottom ? null : (
        <WebViewBottomBar
          canGoBack={canGoBack}
          canGoForward={canGoForward}
          onBack={() => step('back')}
          onForward={() => step('forward')}
          onReload={reload}
        />
      )}
    </SafeAreaView>
  );
}

export default WebViewPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
});
