import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTES, type RouteName } from './config';
import { ErrorBoundary } from './ErrorBoundary';
import { logger } from './logger';
import { SCREENS } from './routes';
import type { ScreenEntry, ScreenModule } from './routing';
import { colors } from './theme';
import { loadHttpLibrary } from './transport';

// The component the stack draws for each route: the screen (loaded when first opened, or earlier
// by `preloadScreens`) inside a boundary that turns a failure while drawing into the error screen.
// A screen whose module has arrived is drawn directly, so opening it never waits for a fallback.

function Blank() {
  return <View style={styles.blank} />;
}

interface Framed {
  component: React.ComponentType<any>;
  preload: () => Promise<unknown>;
}

function framed(entry: ScreenEntry): Framed {
  if ('component' in entry) {
    const Screen = entry.component;
    return { component: frame(() => Screen), preload: async () => undefined };
  }
  let loaded: React.ComponentType<any> | null = null;
  let loading: Promise<ScreenModule> | null = null;
  const load = () => {
    loading ??= entry.load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // a failed fetch may be tried again by the next opening
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = React.lazy(load);
  return { component: frame(() => loaded ?? Lazy), preload: () => load().catch(() => undefined) };
}

function frame(screen: () => React.ComponentType<any>): React.ComponentType<any> {
  function FramedScreen(props: object) {
    // chosen once per opening: the module if it has arrived, else its lazy stand-in
    const [Screen] = useState(screen);
    return (
      <ErrorBoundary>
        <Suspense fallback={<Blank />}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return FramedScreen;
}

const cache = new Map<RouteName, Framed>();

function framedOf(name: RouteName): Framed {
  let entry = cache.get(name);
  if (!entry) {
    entry = framed(SCREENS[name]);
    cache.set(name, entry);
  }
  return entry;
}

/** The framed screen of a route; made once, so the stack sees the same component every time. */
export function screenComponent(name: RouteName): React.ComponentType<any> {
  return framedOf(name).component;
}

/**
 * Fetches the HTTP library and every screen's module in the background, one after the other;
 * never fails.
 */
export async function preloadScreens(): Promise<void> {
  try {
    await loadHttpLibrary();
    for (const name of ROUTES) await framedOf(name).preload();
  } catch (e) {
    logger.warn('screen preload stopped', (e as Error)?.name ?? 'Error');
  }
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
