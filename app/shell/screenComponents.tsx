import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteName } from './config';
import { ErrorBoundary } from './ErrorBoundary';
import { SCREENS } from './routes';
import type { ScreenEntry } from './routing';
import { colors } from './theme';

// The component the stack draws for each route: the screen (loaded when first opened) inside a
// boundary that turns a failure while drawing into the error screen.

function Blank() {
  return <View style={styles.blank} />;
}

function framed(entry: ScreenEntry): React.ComponentType<any> {
  const Screen = 'component' in entry ? entry.component : React.lazy(entry.load);
  function Framed(props: object) {
    return (
      <ErrorBoundary>
        <Suspense fallback={<Blank />}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return Framed;
}

const cache = new Map<RouteName, React.ComponentType<any>>();

/** The framed screen of a route; made once, so the stack sees the same component every time. */
export function screenComponent(name: RouteName): React.ComponentType<any> {
  let component = cache.get(name);
  if (!component) {
    component = framed(SCREENS[name]);
    cache.set(name, component);
  }
  return component;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
