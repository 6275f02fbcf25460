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
