import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../public/theme';
import { RouteArgs, RouterManager, useRouteArgs } from '../routes/routerManager';
import { usePageLoad } from '../tarsel_module/page';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { WebViewFrame } from '../tarsel_module/WebViewPage';
import { isWebAddress } from '../tarsel_module/webview/webViewAddress';
import { articleHtmlElement, CLICK_IMAGE_CHANNEL } from './newsArticleHtml';
import { NewsDetailApi } from './newsDetailApi';
import { NewsImageViewer } from './NewsImageViewer';

/** The notice id: a whole number from the news list, or its decimal text from an app link. */
export function readNewsDetailArgs(raw: unknown): { id: number } | undefined {
  const id = RouteArgs.integer(RouteArgs.field(raw, 'id'));
  return id === undefined ? undefined : { id };
}

/** Only an image address the app may load opens the viewer: the page's scripts can post anything. */
export function openArticleImage(message: string): void {
  if (isWebAddress(message)) NewsImageViewer.show(message);
}

/** One notice: its title, status, content and attachments in a web view. */
export function NewsDetailPage(): React.JSX.Element {
  usePageBar({});
  const args = useRouteArgs(RouterManager.newsDetailPage, readNewsDetailArgs, null);
  const id = typeof args?.id === 'number' ? args.id : null;
  const load = useCallback(
    // Without a readable id there is nothing to ask for; the page stays blank.
    async () => (id === null ? undefined : NewsDetailApi.notice(id)),
    [id],
  );
  const page = usePageLoad(load, { overlay: id !== null, deps: [id] });
  const detail = page.value?.data ?? null;
  const html = useMemo(() => (detail ? articleHtmlElement(detail) : null), [detail]);
  const channels = useMemo(() => ({ [CLICK_IMAGE_CHANNEL]: openArticleImage }), []);

  return (
    <View style={styles.page} testID="news-detail">
      {html !== null ? (
        <WebViewFrame html={html} hideBottom appBar={false} channels={channels} outsideLinks />
      ) : null}
    </View>
  );
}

export default NewsDetailPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
