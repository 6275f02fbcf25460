import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../navigation';

// The list library arrives after the start; a load of it that failed (the network down a moment)
// is tried again by the next list drawn and by the error screen's retry, never kept for good.

let mockFailuresLeft = 0;
jest.mock('@shopify/flash-list', () => {
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new TypeError('Failed to fetch');
  }
  return jest.requireActual('@shopify/flash-list');
});

const items = [
  { id: 1, name: 'Centar' },
  { id: 2, name: 'Stari Aerodrom' },
];

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The list as a screen draws it, inside the screen's frame (its error screen and retry). */
function framedList() {
  // loaded here, once the test has set how many loads of the library fail
  const { RecyclingListView } = jest.requireActual('./recyclingList') as typeof import('./recyclingList');
  const { createScreenTable } = jest.requireActual('../lazyScreens') as typeof import('../lazyScreens');
  function Stores() {
    return (
      <RecyclingListView
        list={items}
        error={null}
        renderItem={({ item }) => <Text>{(item as (typeof items)[number]).name}</Text>}
      />
    );
  }
  const table = createScreenTable({ StoresScreen: { component: Stores } } as unknown as Parameters<
    typeof createScreenTable
  >[0]);
  return table.component('StoresScreen' as RouteName);
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

it('a load that failed, when the list module came and again when a list is drawn, is tried again by the retry', async () => {
  // the first load, when this module comes, and the second, when the first list is drawn, fail
  mockFailuresLeft = 2;
  const Framed = framedList();
  await settle();
  render(<Framed />);
  await settle();
  expect(screen.getByTestId('error-screen')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
  await settle();
  expect(await screen.findByText('Centar')).toBeTruthy();
  expect(mockFailuresLeft).toBe(0);
});
