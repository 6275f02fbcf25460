/*
 * Checks that the connected state follows the reports it gets and reaches listeners, the drawn
 * root and a browser page's events. The tests of the first block share one loaded module, so the
 * state one leaves behind is still there when the next begins. The browser test loads a copy of
 * its own, because the page's handlers are attached while the module loads.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { screens } from '@/routes';

import { isConnected, onConnectivityChange } from './connectivity';
import { Root } from '../Root';
import { reportConnected, reportConnectedOnScreen } from './testConnectivity';

// the phone's first window metrics, which the root's safe area waits for
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('connectivity', () => {
  it('follows the system report and tells each change once', () => {
    const heard: boolean[] = [];
    const stop = onConnectivityChange((connected) => heard.push(connected));
    expect(isConnected()).toBe(true);
    reportConnected(false);
    // A report equal to the current state is dropped, so two `false` in a row leave one entry in
    // `heard`. The `false` after `stop()` still changes the state but no longer reaches this
    // listener.
    reportConnected(false);
    expect(isConnected()).toBe(false);
    reportConnected(true);
    stop();
    reportConnected(false);
    expect(heard).toEqual([false, true]);
    expect(isConnected()).toBe(false);
  });

  it('a report that cannot tell yet counts as connected', () => {
    reportConnected(false);
    // Going offline first makes the effect of null visible: only an explicit `false` means no
    // network, so null turns the state back to true.
    reportConnected(null);
    expect(isConnected()).toBe(true);
  });

  it('shows the offline strip over the screens while the device has no network', async () => {
    render(<Root screens={screens} />);
    await screen.findByTestId('root');
    expect(screen.queryByText('Nema internet veze')).toBeNull();
    reportConnectedOnScreen(false);
    expect(screen.getByText('Nema internet veze')).toBeTruthy();
    reportConnectedOnScreen(true);
    expect(screen.queryByText('Nema internet veze')).toBeNull();
  });
});

describe('connectivity in a browser', () => {
  it('follows the page going off and on line, also where the system report does not tell it', () => {
    const handlers = new Map<string, () => void>();
    const page = globalThis as unknown as Record<string, unknown>;
    const before = { add: page.addEventListener, navigator: page.navigator };
    const navigatorNow = { onLine: true };
    page.addEventListener = (type: string, handler: () => void) => handlers.set(type, handler);
    // Defined rather than assigned, since an assignment does not replace a global that has only a
    // getter; `configurable` lets the `finally` below define it again.
    Object.defineProperty(globalThis, 'navigator', { value: navigatorNow, configurable: true });
    try {
      jest.isolateModules(() => {
        jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
          __esModule: true,
          default: { OS: 'web', select: (o: { web?: unknown; default?: unknown }) => o.web ?? o.default },
        }));
        const web = jest.requireActual<typeof import('./connectivity')>('./connectivity');
        const heard: boolean[] = [];
        web.onConnectivityChange((connected) => heard.push(connected));
        // The page handler reads `navigator.onLine` and not the event's type, so the value changes
        // before the handler is called.
        navigatorNow.onLine = false;
        handlers.get('offline')?.();
        expect(web.isConnected()).toBe(false);
        navigatorNow.onLine = true;
        handlers.get('online')?.();
        expect(heard).toEqual([false, true]);
      });
    } finally {
      page.addEventListener = before.add;
      Object.defineProperty(globalThis, 'navigator', { value: before.navigator, configurable: true });
    }
  });
});
