import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, View } from 'react-native';
import {
  type Metrics,
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { clearCrash, useCrashed } from './data/crashHandler';
import { linking } from './navigation/browserHistory';
import { ErrorScreenView } from './ui/ErrorBoundary';
import type { ScreenTable } from './lazyScreens';
import { releaseNativeSplash } from './nativeSplash';
import { navigateCloseAll, navigationRef, onUnhandledNavigation } from './navigation';
import { OfflineBanner } from './ui/OfflineBanner';
import { AlertOverlay, ConfirmDialog, Loader } from './overlays/GlobalOverlays';
import { ScreenStack } from './Stack';
import { colors } from './ui/theme';

// The shell's frame, above its rooms: the safe area, the overlays and the one stack
// (`Stack.tsx`) of the lazily loaded screens (`lazyScreens.tsx`). The rooms, from the bottom up:
// `text/`, `data/`, `navigation/`, `ui/`, `overlays/`, then `tree/` and `sheet/`; each imports
// only the rooms below it, and none imports the frame or a feature (lint holds both).

interface RootProps {
  /** The application's screens. */
  screens: ScreenTable;
  /** The background set-ups, started once at the first draw. */
  onStart?: () => void;
}

/** After a crash: the general error over the screens; back goes to the start, which decides anew. */
function CrashScreen() {
  return (
    <View style={StyleSheet.absoluteFill} testID="crash-screen">
      <ErrorScreenView
        onBack={() => {
          clearCrash();
          navigateCloseAll('SplashScreen');
        }}
      />
    </View>
  );
}

/** The first screen is drawn: the phone's launch screen may go (after this frame). */
function onFirstScreen(): void {
  requestAnimationFrame(releaseNativeSplash);
}

function Frame({ screens, onStart }: RootProps) {
  const insets = useSafeAreaInsets();
  const crashed = useCrashed();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onStart?.();
  }, [onStart]);
  return (
    // the app is dark only, whatever the system's appearance
    <View style={[styles.fill, styles.content, { paddingTop: insets.top }]} testID="root">
      <StatusBar hidden={false} barStyle="light-content" />
      <Loader color="white" />
      <ConfirmDialog />
      <AlertOverlay />
      <OfflineBanner />
      <View style={[styles.fill, styles.content]}>
        <NavigationContainer
          ref={navigationRef}
          theme={DarkTheme}
          linking={linking}
          onReady={onFirstScreen}
          onUnhandledAction={onUnhandledNavigation}
        >
          <ScreenStack screens={screens} />
        </NavigationContainer>
        {crashed ? <CrashScreen /> : null}
      </View>
    </View>
  );
}

// Without first metrics the provider draws nothing until it has measured the insets, which in the
// browser is only after a first, empty paint: there the app starts without insets, and the
// provider corrects them once measured. Phones give their own metrics at start (when they can).
const { width, height } = Dimensions.get('window');
const firstMetrics: Metrics | null =
  Platform.OS === 'web'
    ? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
    : initialWindowMetrics;

/** The frame of the application: safe area, overlays and the one stack of the given screens. */
export function Root(props: RootProps) {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics ?? undefined}>
      <Frame {...props} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { backgroundColor: colors.background },
});
