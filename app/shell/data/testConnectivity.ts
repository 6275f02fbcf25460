import NetInfo from '@react-native-community/netinfo';

import { act } from '@testing-library/react-native';

type ReportingNetInfo = typeof NetInfo & {
  __report(state: { isConnected: boolean | null; type?: string }): void;
};

/**
 * Makes the system report the device with or without a network, or (null) that it cannot tell
 * yet (jest's stand-in of NetInfo).
 */
export function reportConnected(connected: boolean | null): void {
  const type = connected === null ? 'unknown' : connected ? 'wifi' : 'none';
  (NetInfo as ReportingNetInfo).__report({ isConnected: connected, type });
}

/** The same, inside React's `act` for a screen test. */
export function reportConnectedOnScreen(connected: boolean): void {
  act(() => reportConnected(connected));
}
