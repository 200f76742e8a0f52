import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../config/logger';
import { t } from '../i18n';
import { bootWelcome } from '../platform/bootWelcome';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * The last catch of the app: a render error anywhere shows a message with a retry instead
 * of a blank page. It stands outside the theme and store providers, so it draws in fixed
 * colours.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('[App] render error', error, info.componentStack);
    // The page's own welcome must not hide the way out.
    bootWelcome.dismiss();
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="app-error">
        <Text style={styles.title} accessibilityRole="header">
          {t('common.appCrashed')}
        </Text>
        <Text style={styles.text}>{t('common.appCrashedHint')}</Text>
        <Pressable
          onPress={this.retry}
          accessibilityRole="button"
          style={styles.button}
          testID="app-error-retry"
        >
          <Text style={styles.buttonText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: '#fff',
  },
  title: { fontSize: 20, fontWeight: '700', color: '#1F2937', textAlign: 'center' },
  text: { fontSize: 15, color: '#4B5563', textAlign: 'center' },
  button: {
    marginTop: 8,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: '#2D3A57',
  },
  buttonText: { color: '#fff', fontWeight: '700' },
});
