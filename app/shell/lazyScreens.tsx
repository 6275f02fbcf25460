import React, { Suspense, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from './ui/ErrorBoundary';
import { logger } from './data/logger';
import { type RouteName, declareRoutes } from './navigation';
import type { ScreenEntry, ScreenModule } from './navigation/routing';
import { loadOnce, scriptLoadError } from './data/scriptLoad';
import { colors } from './ui/theme';
import { loadHttpLibrary } from './data/transport';

// The lazy screen table: the component the stack draws for each route, the screen (loaded when
// first opened, or earlier by `preload`) inside a boundary that turns a failure while drawing into the error screen.
// A screen whose module has arrived is drawn directly, so opening it never waits for a fallback.
// A module that failed to arrive is fetched again by the next opening or the error screen's retry.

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
  const load: () => Promise<ScreenModule> = loadOnce(
    () =>
      entry.load().then((module) => {
        loaded = module.default;
        return module;
      }),
    (error) => {
      // the next opening (or the error screen's retry) fetches it again: a lazy stand-in keeps
      // its failure for good, so the next one gets a new one
      Lazy = React.lazy(load);
      return scriptLoadError(error);
    },
  );
  let Lazy = React.lazy(load);
  const preload = () => load().catch(() => undefined);
  const chosen = () => {
    // asked for first: a module that arrives at once (as under jest) is drawn directly
    if (!loaded) void preload();
    return loaded ?? Lazy;
  };
  return { component: frame(chosen), preload };
}

function frame(screen: () => React.ComponentType<any>): React.ComponentType<any> {
  function FramedScreen(props: object) {
    // chosen once per opening and per retry: the module if it has arrived, else its lazy stand-in
    const [{ Screen, attempt }, setChosen] = useState(() => ({ Screen: screen(), attempt: 0 }));
    const retry = useCallback(
      () => setChosen((before) => ({ Screen: screen(), attempt: before.attempt + 1 })),
      [],
    );
    return (
      <ErrorBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Blank />}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return FramedScreen;
}

/** Every route's screen, as the stack draws it. */
export interface ScreenTable {
  /** The routes, in the order of the stack. */
  readonly names: readonly RouteName[];
  /** The framed screen of a route; made once, so the stack sees the same component every time. */
  component(name: RouteName): React.ComponentType<any>;
  /**
   * Fetches the HTTP library and every screen's module in the background, one after the other;
   * never fails.
   */
  preload(): Promise<void>;
}

/** The table of the joined routes; their names become the ones `isRouteName` knows. */
export function createScreenTable(screens: { readonly [K in RouteName]: ScreenEntry }): ScreenTable {
  const names = Object.keys(screens) as RouteName[];
  declareRoutes(names);
  const cache = new Map<RouteName, Framed>();
  const framedOf = (name: RouteName): Framed => {
    let entry = cache.get(name);
    if (!entry) {
      entry = framed(screens[name]);
      cache.set(name, entry);
    }
    return entry;
  };
  return {
    names,
    component: (name) => framedOf(name).component,
    preload: async () => {
      try {
        await loadHttpLibrary();
        for (const name of names) await framedOf(name).preload();
      } catch (e) {
        logger.warn('screen preload stopped', (e as Error)?.name ?? 'Error');
      }
    },
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
