import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { setupNotifications } from '../notifications/setup';
import { navigationRef } from './navigation';
import { AlertOverlay, ConfirmDialog, Loader } from './overlays/GlobalOverlays';
import { ScreenStack } from './Stack';

function Frame() {
  const scheme = useColorScheme();
  const insets = useSafeAreaInsets();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setupNotifications();
  }, []);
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
        <NavigationContainer ref={navigationRef} theme={DarkTheme}>
          <ScreenStack />
        </NavigationContainer>
      </View>
    </View>
  );
}

export default function Root() {
  return (
    <SafeAreaProvider>
      <Frame />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { backgroundColor: 'black' },
});
