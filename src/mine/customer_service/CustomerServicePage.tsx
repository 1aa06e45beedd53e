import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../config';
import { Colors } from '../../public/theme';
import { EmptyContainer, EmptyType } from '../../tarsel_module/EmptyContainer';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { WebViewFrame } from '../../tarsel_module/WebViewPage';

/**
 * The vendor's mobile chat page: the access id, where the chat was opened from, and the brand
 * name (UTF-8 percent-encoded), in this order.
 */
export function customerServiceUrl(): string {
  return (
    `${Config.customerServiceOrigin}/wapchat.html` +
    `?accessId=${Config.customerServiceAccessId}` +
    `&fromUrl=${Config.webOrigin}` +
    `&urlTitle=${encodeURIComponent(Config.brandName)}`
  );
}

// The access id stays out of the console.
function withoutQuery(address: string): string {
  const at = address.search(/[?#]/);
  return at < 0 ? address : address.slice(0, at);
}

/** The customer-service chat in a web view; a failed load shows the network placeholder. */
export function CustomerServicePage(): React.JSX.Element {
  usePageBar({ title: '咨询客服', titleAlign: 'center' });
  const [failed, setFailed] = useState(false);
  // Each retry is a new web view, which loads the chat page from the start.
  const [attempt, setAttempt] = useState(0);
  const [url] = useState(customerServiceUrl);

  if (failed) {
    return (
      <View style={styles.page}>
        <EmptyContainer
          type={EmptyType.network}
          onTap={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <WebViewFrame
        key={attempt}
        url={url}
        hideBottom
        appBar={false}
        onLoadError={() => setFailed(true)}
        logAddress={withoutQuery}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
