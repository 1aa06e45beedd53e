import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';

export interface ErrorViewProps {
  /** The way out: "返回" closes the page. */
  onBack?: () => void;
  /** Shown instead of "返回" where there is nothing to go back to: builds the view again. */
  onRetry?: () => void;
}

/** What a page that failed to draw shows instead: a short apology and one way out. */
export function ErrorView({ onBack, onRetry }: ErrorViewProps): React.JSX.Element {
  const action = onBack
    ? { text: '返回', run: onBack }
    : onRetry
      ? { text: '重新加载', run: onRetry }
      : null;
  return (
    <View style={styles.page} testID="error-view">
      <AppText style={styles.heading}>页面出错了</AppText>
      <AppText style={styles.text}>抱歉，页面遇到了问题，请稍后再试</AppText>
      {action ? (
        <Pressable accessibilityRole="button" style={styles.button} onPress={action.run}>
          <AppText style={styles.buttonText}>{action.text}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  /** Told of each error caught (the crash report). */
  onError: (error: unknown) => void;
  /** Renders the failed state; `reset` draws the children again. */
  fallback: (reset: () => void) => React.ReactNode;
}

/** Catches a render error below it and shows `fallback` in place of its children. */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    try {
      this.props.onError(error);
    } catch {
      // the reporter failing must not fail the error view
    }
  }

  private reset = (): void => {
    this.setState({ failed: false });
  };

  override render(): React.ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Colors.background,
  },
  heading: { fontSize: FontSizes.heading, color: Colors.title, marginBottom: 8 },
  text: { fontSize: FontSizes.body, color: Colors.textHint, textAlign: 'center', marginBottom: 24 },
  button: {
    height: 40,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.title,
  },
  buttonText: { fontSize: FontSizes.large, color: Colors.white },
});
