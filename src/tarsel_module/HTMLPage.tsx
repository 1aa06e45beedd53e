import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PlainHtmlWidget } from '../html/PlainHtmlWidget';
import { Assets } from '../public/assets';
import { RouterManager, useRouteArgs } from '../routes/routerManager';
import { ShareDialog } from '../share/ShareDialog';
import { PageBarButton } from './scaffold/PageBarButton';
import { PageScaffold } from './scaffold/PageScaffold';
import { HtmlColors } from '../public/theme';

const LINK_COLOR = HtmlColors.link;

/** The page's HTML: its argument when that is a text; a link's query map shows nothing. */
export function htmlPageText(argument: unknown): string {
  return typeof argument === 'string' ? argument : '';
}

/** Shows an HTML text as plain text through the app's HTML engine, with a share control in the app bar. */
export function HTMLPage(): React.JSX.Element {
  const html = useRouteArgs(RouterManager.htmlPage, htmlPageText, '');
  return (
    <PageScaffold
      right={
        <PageBarButton
          icon={Assets['common_share.webp']}
          width={19}
          height={19}
          label="分享"
          testID="html-page-share"
          onPress={() => ShareDialog.show()}
        />
      }
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="html-page">
        <PlainHtmlWidget html={html} linkColor={LINK_COLOR} />
      </ScrollView>
    </PageScaffold>
  );
}

export default HTMLPage;

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The page draws its text as a browser draws a document: with the default body margin of 8.
  content: { padding: 8 },
});
