import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from '../ui/Button';
import { openBackLayer, stopsRemoval } from './backLayers';
import { pathOfState, stackListeners } from './browserHistory.web';
import { navigate, navigateCloseAll, navigationRef } from './';
import { hideAlert, hideDialog, hideLoader, showAlert, showDialog, showLoader } from '../overlays';
import { AlertOverlay, ConfirmDialog, Loader } from '../overlays/GlobalOverlays';
import { BottomSheet, SheetDialogs, useSheet } from '../sheet';
import { currentRoute } from '@/testing';

// the browser build's layers, under test here on the test platform
jest.mock('./useBrowserBack', () => jest.requireActual('./useBrowserBack.web'));

const ROUTES = [
  { key: 'home-1', name: 'HomeScreen' },
  { key: 'page-1', name: 'PromotionScreen' },
];
const current = {
  stale: false as const,
  key: 'stack-1',
  index: 1,
  routes: ROUTES,
  routeNames: [],
  type: 'stack',
};
const recorded = (firstKey: string) => ({
  ...current,
  routes: [{ key: firstKey, name: 'HomeScreen' }],
  index: 0,
});

describe('what Back stops', () => {
  let closes: string[];
  let unregister: (() => void)[];
  beforeEach(() => {
    closes = [];
    unregister = [];
  });
  afterEach(() => unregister.forEach((u) => u()));
  const layer = (name: string) => unregister.push(openBackLayer(() => closes.push(name)));

  it.each<[string, NavigationAction, string[], boolean, string[]]>([
    ['Back without a layer goes', { type: 'GO_BACK' }, [], false, []],
    ['Back with a sheet closes the sheet', { type: 'GO_BACK' }, ['sheet'], true, ['sheet']],
    [
      'Back closes only the last opened layer',
      { type: 'POP', payload: { count: 1 } },
      ['sheet', 'picker'],
      true,
      ['picker'],
    ],
    [
      'the app resetting the stack goes, a layer stays for its screen to take',
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'LoginScreen' }] } },
      ['sheet'],
      false,
      [],
    ],
    ['closing down to the first screen (logout) goes', { type: 'POP_TO_TOP' }, ['sheet'], false, []],
    ['a replace goes', { type: 'REPLACE', payload: { name: 'HomeScreen' } }, ['sheet'], false, []],
    ['history of an earlier start is refused', { type: 'RESET', payload: recorded('home-0') }, [], true, []],
    [
      'history of an earlier start is refused without closing a layer',
      { type: 'RESET', payload: recorded('home-0') },
      ['sheet'],
      true,
      [],
    ],
    [
      'a history jump back within this start goes',
      { type: 'RESET', payload: recorded('home-1') },
      [],
      false,
      [],
    ],
    [
      'a history jump back within this start closes a layer first',
      { type: 'RESET', payload: recorded('home-1') },
      ['sheet'],
      true,
      ['sheet'],
    ],
  ])('%s', (_case, action, shown, stopped, closed) => {
    shown.forEach(layer);
    expect(stopsRemoval(action, current)).toBe(stopped);
    expect(closes).toEqual(closed);
  });

  it('a closed layer no longer takes Back', () => {
    layer('sheet');
    unregister.pop()?.();
    expect(stopsRemoval({ type: 'GO_BACK' }, current)).toBe(false);
    expect(closes).toEqual([]);
  });
});

describe('the address of a screen', () => {
  it.each([
    ['SplashScreen', '/app/'],
    ['LoginScreen', '/app/'],
    ['HomeScreen', '/app/'],
    ['PromotionProductsScreen', '/app/?screen=PromotionProductsScreen'],
    ['1_ChooseMakeScreen', '/app/?screen=1_ChooseMakeScreen'],
  ])('%s: %s', (name, path) => {
    const state = { routes: [{ name: 'HomeScreen' }, { name }] };
    expect(pathOfState(state, '/app/')).toBe(path);
  });
});

// --- Back on the real stack: what the navigation container does on the browser's Back --------

const Stack = createNativeStackNavigator();
const sends = { count: 0, finish: (): void => undefined };

function OrderPage() {
  const sheet = useSheet({ isVisible: false }, () => ({
    presenter: 'sheet' as const,
    send: () => {
      sends.count += 1;
      return new Promise<boolean>((resolve) => {
        sends.finish = () => resolve(true);
      });
    },
    outcome: () => ({ text: 'Poslato', icon: 'check', iconColor: 'blue' }),
  }));
  const { drawn } = sheet;
  return (
    <View>
      <Text>Stranica</Text>
      <Button preset="plain" onPress={() => sheet.open({ isVisible: true })}>
        <Text>Otvori</Text>
      </Button>
      <BottomSheet
        title="Narudžba"
        visible={drawn.isVisible}
        busy={drawn.loading}
        onClose={sheet.hide}
        testID="sheet"
        overlays={<SheetDialogs dialog={sheet.submit.dialog} message={drawn.message} />}
      >
        <Button preset="plain" onPress={() => sheet.submit.ask({ title: 'Sigurno?', text: '' })}>
          <Text>Naruči</Text>
        </Button>
      </BottomSheet>
    </View>
  );
}

function Home() {
  return <Text>Početna</Text>;
}

function renderStack() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Loader />
      <ConfirmDialog />
      <AlertOverlay />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          screenListeners={stackListeners}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="HomeScreen" component={Home} />
          <Stack.Screen name="PromotionScreen" component={OrderPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  act(() => navigate('PromotionScreen'));
}

const back = () => act(() => navigationRef.goBack());
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('the browser Back on a screen with a sheet or a dialog', () => {
  beforeEach(() => {
    sends.count = 0;
  });
  afterEach(() => {
    act(() => {
      hideAlert();
      hideDialog();
      hideLoader();
    });
  });

  it.each<[string, () => void, { route: string; sheet: boolean }]>([
    ['nothing open: the screen goes', () => undefined, { route: 'HomeScreen', sheet: false }],
    [
      'an open sheet closes, the screen stays',
      () => press('Otvori'),
      { route: 'PromotionScreen', sheet: false },
    ],
    [
      "the sheet's question closes with the sheet",
      () => {
        press('Otvori');
        press('Naruči');
        screen.getByText('Sigurno?');
      },
      { route: 'PromotionScreen', sheet: false },
    ],
    [
      'a sheet whose order is on its way stays, and so does the screen',
      () => {
        press('Otvori');
        press('Naruči');
        press('Potvrdi');
      },
      { route: 'PromotionScreen', sheet: true },
    ],
    [
      'the loader keeps the screen',
      () => act(() => showLoader()),
      { route: 'PromotionScreen', sheet: false },
    ],
  ])('%s', (_case, open, expected) => {
    renderStack();
    const sent = () => sends.count;
    open();
    const sentBefore = sent();
    back();
    expect(currentRoute()).toBe(expected.route);
    expect(screen.queryByTestId('sheet') !== null).toBe(expected.sheet);
    expect(sent()).toBe(sentBefore);
  });

  it('the order that was on its way ends with its message, sent once', async () => {
    renderStack();
    press('Otvori');
    press('Naruči');
    press('Potvrdi');
    back();
    await act(async () => sends.finish());
    expect(screen.getByText('Poslato')).toBeTruthy();
    expect(sends.count).toBe(1);
  });

  it('the confirm dialog closes without running either answer', () => {
    renderStack();
    const confirm = jest.fn();
    const cancel = jest.fn();
    act(() => showDialog({ header: 'Pitanje', text: '', onConfirm: confirm, onCancel: cancel }));
    back();
    expect(screen.queryByText('Pitanje')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('PromotionScreen');
    back();
    expect(currentRoute()).toBe('HomeScreen');
  });

  it('an alert closes as its OK button closes it', () => {
    renderStack();
    const ok = jest.fn();
    act(() => showAlert('Poruka', { onOk: ok }));
    back();
    expect(screen.queryByText('Poruka')).toBeNull();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('PromotionScreen');
  });
});

describe('a reset of the stack in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the stack down to one screen without starting a new stack, so that the history goes back with it', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderStack();
    act(() => navigate('PromotionScreen'));
    const before = navigationRef.getRootState()!;
    expect(before.routes).toHaveLength(3);
    act(() => navigateCloseAll('HomeScreen'));
    const after = navigationRef.getRootState()!;
    expect(after.routes.map((r) => [r.name, r.params])).toEqual([['HomeScreen', undefined]]);
    expect(after.routes[0].key).not.toBe(before.routes[0].key);
    // the navigation container's history follows one stack: a new one would only replace the entry
    expect(after.key).toBe(before.key);
  });

  it('goes through a sheet whose order is on its way (a session that ended)', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderStack();
    press('Otvori');
    press('Naruči');
    press('Potvrdi');
    act(() => navigateCloseAll('HomeScreen'));
    expect(currentRoute()).toBe('HomeScreen');
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
