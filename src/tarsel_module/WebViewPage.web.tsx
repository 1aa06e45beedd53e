import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Utils } from '../public/utils';
import {
  htmlDocument,
  logLine,
  useWebViewAppBar,
  useWebViewArguments,
  WebViewBottomBar,
} from './WebViewPageParts';

// The web build has no native web view: an iframe stands in. HTML mode uses `srcdoc` in a sandbox
// without same-origin rights, so server HTML cannot reach the app's storage; no sandbox grants
// top navigation, so no page can navigate the app away.
const URL_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const HTML_SANDBOX = 'allow-scripts allow-forms';

type Move = 'back' | 'forward' | 'reload';

/** Reads the frame's address and title; a cross-origin page tells neither. */
function frameInfo(frame: HTMLIFrameElement): { address?: string; title: string } {
  try {
    const win = frame.contentWindow;
    return { address: win?.location.href, title: win?.document.title ?? '' };
  } catch {
    return { title: '' };
  }
}

function sameOriginWindow(frame: HTMLIFrameElement | null): Window | undefined {
  try {
    const win = frame?.contentWindow ?? undefined;
    // Touching the location throws for a cross-origin page.
    return win !== undefined && win.location.href !== undefined ? win : undefined;
  } catch {
    return undefined;
  }
}

/** The in-app browser of the web build. */
export function WebViewPage(): React.JSX.Element {
  const { url, html, hideBottom } = useWebViewArguments();
  const htmlMode = html !== undefined;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  // The frame's own history as far as this page has seen it.
  const history = useRef({ index: -1, length: 0 });
  const pendingMove = useRef<Move | null>(null);

  useWebViewAppBar(htmlMode ? undefined : (title ?? ''));

  const [initial] = useState(() =>
    htmlMode
      ? { doc: htmlDocument(html), address: 'about:srcdoc' }
      : url !== undefined
        ? { src: url, address: url }
        : undefined,
  );

  useEffect(() => {
    if (initial !== undefined) {
      Utils.showLoading();
      logLine(`开始加载${initial.address}`);
    }
    return () => Utils.dismissLoading();
  }, [initial]);

  const onLoad = () => {
    const element = frame.current;
    if (element === null) return;
    const info = frameInfo(element);
    const h = history.current;
    const move = pendingMove.current;
    pendingMove.current = null;
    if (move === 'back') h.index = Math.max(0, h.index - 1);
    else if (move === 'forward') h.index = Math.min(h.length - 1, h.index + 1);
    else if (move !== 'reload') {
      h.index += 1;
      h.length = h.index + 1;
    }
    Utils.dismissLoading();
    logLine(`完成加载${info.address ?? initial?.address ?? ''}`);
    setTitle(info.title);
    setCanGoBack(h.index > 0);
    setCanGoForward(h.index < h.length - 1);
    // The next navigation inside a same-origin page shows the overlay while it loads.
    sameOriginWindow(element)?.addEventListener('beforeunload', () => {
      Utils.showLoading();
      logLine('开始加载');
    });
  };

  const step = (move: 'back' | 'forward') => {
    pendingMove.current = move;
    const win = sameOriginWindow(frame.current);
    // A cross-origin frame's history is reached through the page's joint session history.
    const target = win?.history ?? window.history;
    if (move === 'back') target.back();
    else target.forward();
  };

  const reload = () => {
    const element = frame.current;
    if (element === null) return;
    pendingMove.current = 'reload';
    Utils.showLoading();
    const win = sameOriginWindow(element);
    if (win !== undefined) win.location.reload();
    else if (initial?.doc !== undefined) element.srcdoc = initial.doc;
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
            sandbox={htmlMode ? HTML_SANDBOX : URL_SANDBOX}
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
