import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { t } from '../text/i18n';
import { iconImage } from './icons';
import { logger } from '../data/logger';
import { navigateCloseAll } from '../navigation';
import { colors } from './theme';

interface Props {
  children: React.ReactNode;
}

/** The general error with a way back: a screen that failed, or the app's code that crashed. */
export function ErrorScreenView({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.fill} testID="error-screen">
      {iconImage('warning', 'fa', 64, colors.danger)}
      <Text style={styles.text}>{t('general.error_loading_try_again')}</Text>
      <Button label={t('app.back_home')} onPress={onBack} style={styles.button} />
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * Catches a screen that fails while drawing: the partner sees the general error with a way back
 * to the home screen instead of an empty page, and the failure is logged.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const name = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    logger.error('GRESKA', 'screen failed', name, info.componentStack?.split('\n')[1]?.trim() ?? '');
  }

  private goHome = () => {
    this.setState({ failed: false });
    navigateCloseAll('HomeScreen');
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorScreenView onBack={this.goHome} />;
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 20,
  },
  text: { color: colors.text, fontSize: 18, textAlign: 'center' },
  button: { paddingVertical: 14 },
});
