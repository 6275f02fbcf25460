import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { HOME, LOGIN, TOKEN } from '../shell/config';
import { navigateCloseCurrent } from '../shell/navigation';
import { getValue } from './accountStore';
import { prefetchLoginScreen } from './LoginScreen';

export const SPLASH_DELAY_MS = 500;

/** Where a start goes: anything stored under "token" (even empty, even a failed read) means home. */
export function splashTarget(token: string | null | false): typeof HOME | typeof LOGIN {
  return token === null ? LOGIN : HOME;
}

export default function SplashScreen() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void getValue(TOKEN).then((token) => {
      if (!alive) return;
      if (splashTarget(token) === LOGIN) prefetchLoginScreen();
      timer = setTimeout(() => navigateCloseCurrent(splashTarget(token)), SPLASH_DELAY_MS);
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return (
    <View style={styles.fill} testID="splash">
      <Image
        source={require('../assets/splash.png')}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel="Veltaro Partner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  image: { flex: 1, width: '100%', height: '100%' },
});
