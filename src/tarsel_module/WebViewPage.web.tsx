import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Utils } from '../public/utils';
import { WebViewBottomBar } from './webview/WebViewBottomBar';
import { isWebAddress, logLine, logRefused, openOutside } from './webview/webViewAddress';
import {
  useWebViewAppBar,
  useWebViewArguments,
  type WebViewFrameProps,
} from './webview/webViewArguments';
import { channelNames, channelScript, deliverChannelMessage } from './webview/webViewChannels';
import { htmlDocument } from './webview/webViewDocument';
import { Colors } from '../public/theme';

// The web build has no native web view: an iframe stands in. No sandbox grants top navigation
// or pop-ups, so no page can navigate the app away. No frame ever gets same-origin rights: a
// sandbox is fixed for the frame's whole life, and any page with scripts (or a meta refresh, or
// a redirect) can move the frame to the app's own origin, where same-origin rights would let it
// read the stored tokens from the app's storage. Pages of other origins therefore run with an
// opaque origin: their own storage and cookies are not available inside the app.
const FRAME_SANDBOX = 'allow-scripts allow-forms';

type Move = 'back' | 'forward' | 'reload';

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

// The frame posts to this page; only messages whose source is our own frame are read.
const WEB_SEND = 'function(o){parent.postMessage(o,"*");}';

// A followed link cannot be refused from outside the frame: the frame itself hands a web
// address to this page instead of following it.
const LINK_SCRIPT =
  'document.addEventListener("click",function(e){var t=e.target;' +
  'var a=t&&t.closest?t.closest("a[href]"):null;if(!a)return;' +
  'var h=a.getAttribute("href")||"";' +
  'if(/^[\\u0000-\\u0020]*https?:/i.test(h)){e.preventDefault();parent.postMessage({link:h},"*");}},true);';

/** The script put in front of an HTML fragment for its channels and links; '' for none. */
export function frameScript(names: readonly string[], outsideLinks: boolean): string {
  const code =
    (names.length > 0 ? channelScript(names, WEB_SEND) : '') + (outsideLinks ? LINK_SCRIPT : '');
  return code === '' ? '' : `<script>${code}</script>`;
}

/**
 * Whether the user's latest tap went to this frame: the page holds a user activation (a tap in
 * a frame activates the page around it too) and the frame has the focus (a tap on the app's own
 * controls takes it back). A script at load has neither, so it cannot open windows by itself.
 */
function tappedInside(element: HTMLIFrameElement | null): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive?: boolean } })
    ?.userActivation;
  return (
    element !== null &&
    activation?.isActive === true &&
    globalThis.document?.activeElement === element
  );
}

function activationLapsed(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive?: boolean } })
    ?.userActivation;
  return activation?.isActive !== true;
}

// How often a spent tap is checked for having lapsed.
const LAPSE_CHECK_MS = 250;

function linkOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  if (!Object.prototype.hasOwnProperty.call(data, 'link')) return undefined;
  const link = (data as { link: unknown }).link;
  return typeof link === 'string' ? link : undefined;
}

/** The page's body for given arguments (other pages show a web view through it too). */
export function WebViewFrame(props: WebViewFrameProps): React.JSX.Element {
  const { url, html, hideBottom, channels, outsideLinks = false, appBar = true } = props;
  // Taken once, as the address is.
  const [shown] = useState(() => props.logAddress ?? ((address: string) => address));
  const htmlMode = html !== undefined;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  // The frame's own history as far as this page has seen it: the frame's document is never
  // readable here, so the load events are all there is.
  const history = useRef({ index: -1, length: 0 });
  const pendingMove = useRef<Move | null>(null);

  // No frame's title can be read (see above): URL mode shows an empty title.
  useWebViewAppBar(htmlMode ? undefined : '', appBar);

  const latest = useRef({ channels, outsideLinks });
  useEffect(() => {
    latest.current = { channels, outsideLinks };
  });
  const [initial] = useState<Initial | undefined>(() =>
    htmlMode
      ? {
          doc: htmlDocument(frameScript(channelNames(channels), outsideLinks) + html),
          address: 'about:srcdoc',
          sandbox: FRAME_SANDBOX,
        }
      : url !== undefined && isWebAddress(url)
        ? { src: url, address: url, sandbox: FRAME_SANDBOX }
        : undefined,
  );

  useEffect(() => {
    if (initial !== undefined) {
      Utils.showLoading();
      logLine(`开始加载${shown(initial.address)}`);
    } else if (url !== undefined) {
      // The frame would refuse it without a load event, leaving the overlay up.
      logRefused(shown(url));
    }
    return () => Utils.dismissLoading();
  }, [initial, url, shown]);

  // Only an HTML frame of ours can carry the script that posts; a plain one is not listened to.
  const listens = htmlMode && (channelNames(channels).length > 0 || outsideLinks);
  useEffect(() => {
    if (!listens) return undefined;
    // One link per tap: the page's script can post again right after the user's tap, and the
    // browser's activation lasts seconds. A spent tap counts again once it has lapsed.
    let spent: ReturnType<typeof setInterval> | undefined;
    const unspend = () => {
      clearInterval(spent);
      spent = undefined;
    };
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own == null || event.source !== own) return;
      const link = linkOf(event.data);
      if (link !== undefined) {
        if (!latest.current.outsideLinks || spent !== undefined) return;
        if (!tappedInside(frame.current) || !openOutside(link)) return;
        spent = setInterval(() => {
          if (activationLapsed()) unspend();
        }, LAPSE_CHECK_MS);
        return;
      }
      deliverChannelMessage(latest.current.channels, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      unspend();
    };
  }, [listens]);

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
    logLine(`完成加载${first ? shown(initial?.address ?? '') : ''}`);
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
