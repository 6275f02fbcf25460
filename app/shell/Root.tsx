import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, View, useColorScheme } from 'react-native';
import {
  type Metrics,
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { linking } from './browserHistory';
import type { ScreenTable } from './lazyScreens';
import { navigationRef, onUnhandledNavigation } from './navigation';
import { AlertOverlay, ConfirmDialog, Loader } from './overlays/GlobalOverlays';
import { ScreenStack } from './Stack';

interface RootProps {
  /** The application's screens. */
  screens: ScreenTable;
  /** The background set-ups, started once at the first draw. */
  onStart?: () => void;
}

function Frame({ screens, onStart }: RootProps) {
  const scheme = useColorScheme();
  const insets = useSafeAreaInsets();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onStart?.();
  }, [onStart]);
  return (
    <View
      style={[
        styles.fill,
        { paddingTop: insets.top, backgroundColor: scheme === 'light' ? 'white' : 'black' },
      ]}
      testID="root"
    >
      <StatusBar hidden={false} barStyle={scheme === 'light' ? 'dark-content' : 'light-content'} />
      <Loader color="white" />
      <ConfirmDialog />
      <AlertOverlay />
      <View style={[styles.fill, styles.content]}>
        <NavigationContainer
          ref={navigationRef}
          theme={DarkTheme}
          linking={linking}
          onUnhandledAction={onUnhandledNavigation}
        >
          <ScreenStack screens={screens} />
        </NavigationContainer>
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
  content: { backgroundColor: 'black' },
});
