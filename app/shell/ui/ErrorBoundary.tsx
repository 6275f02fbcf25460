import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { RetryButton } from './ErrorView';
import { t } from '../text/i18n';
import { type AnyIconName, iconImage } from './icons';
import { describeError, logger } from '../data/logger';
import { canReloadApp, reloadApp, ScriptLoadError } from '../data/scriptLoad';
import { navigateCloseAll } from '../navigation';
import { colors } from './theme';

interface Props {
  children: React.ReactNode;
  /** Tries the screen again (its code loaded anew) after its code failed to arrive. */
  onRetry?: () => void;
}

/** A whole screen in place of a failed one: a large sign, the text under it, the ways on under that. */
function FailedScreenView({
  icon,
  iconColor,
  text,
  children,
}: {
  icon: AnyIconName;
  iconColor: string;
  text: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.fill} testID="error-screen">
      {iconImage(icon, 'fa', 64, iconColor)}
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * The general error with a way back: a screen that failed, or the app's code that crashed; with
 * `onRetry`, also a way to try the screen again.
 */
export function ErrorScreenView({ onBack, onRetry }: { onBack: () => void; onRetry?: () => void }) {
  return (
    <FailedScreenView icon="warning" iconColor={colors.danger} text={t('general.error_loading_try_again')}>
      {onRetry ? <RetryButton onPress={onRetry} style={styles.button} /> : null}
      <Button label={t('app.back_home')} onPress={onBack} style={styles.button} />
    </FailedScreenView>
  );
}

interface State {
  failed: boolean;
  /** Set when what failed was loading the screen's code. */
  loadFailure: ScriptLoadError | null;
}

/**
 * Catches a screen that fails while drawing: the partner sees the general error with a way back
 * to the home screen instead of an empty page, and the failure is logged. When the screen's code
 * did not arrive, the partner may try again; when it is gone from the server (a newer version was
 * deployed meanwhile), the partner is told so and may load the page again.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, loadFailure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, loadFailure: error instanceof ScriptLoadError ? error : null };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    logger.error(
      'GRESKA',
      'screen failed',
      describeError(error),
      info.componentStack?.split('\n')[1]?.trim() ?? '',
    );
  }

  private goHome = () => {
    this.setState({ failed: false });
    navigateCloseAll('HomeScreen');
  };

  private retry = () => {
    this.setState({ failed: false, loadFailure: null });
    this.props.onRetry?.();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const { loadFailure } = this.state;
    if (loadFailure?.failure === 'missing' && canReloadApp) {
      return (
        <FailedScreenView icon="refresh" iconColor={colors.action} text={t('app.new_version_loaded')}>
          <Button label={t('general.load_again')} onPress={reloadApp} style={styles.button} />
        </FailedScreenView>
      );
    }
    const retry = loadFailure && this.props.onRetry ? this.retry : undefined;
    return <ErrorScreenView onBack={this.goHome} onRetry={retry} />;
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
