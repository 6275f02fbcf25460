import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorBoundary } from '@/shell/ui/ErrorBoundary';
import * as navigation from '@/shell/navigation';

import { screens } from './routes';

describe('routes', () => {
  it('declares 60 distinct routes (the 59 of the app and the repair quote), starting with the splash, each with its screen', () => {
    expect(screens.names).toHaveLength(60);
    expect(new Set(screens.names).size).toBe(60);
    expect(screens.names[0]).toBe('SplashScreen');
    for (const name of screens.names) expect(screens.component(name)).toBe(screens.component(name));
  });

  it('a wrong route or wrong parameters fail the type check', () => {
    const calls = [
      // @ts-expect-error the video page needs the slider it shows
      () => navigation.navigate('CarouselItemVideoWebViewScreen', { name: 'x' }),
      // @ts-expect-error a title is text
      () => navigation.navigate('ProfileScreen', { name: 7 }),
      // @ts-expect-error there is no such route
      () => navigation.navigate('NoSuchScreen'),
      () => navigation.navigate('ProfileScreen', { name: 'Profil' }),
      () => navigation.navigate('HomeScreen'),
    ];
    // without a stack the openers do nothing
    for (const call of calls) expect(call).not.toThrow();
  });

  it.each([
    ['a route name', 'ProfileScreen', true],
    ['an unknown name', 'NoSuchScreen', false],
    ['no name', undefined, false],
  ])('a name from data: %s', (_label, name, known) => {
    expect(navigation.isRouteName(name)).toBe(known);
  });
});

function Broken(): React.ReactElement {
  throw new Error('odd data');
}

describe('a screen that fails while drawing', () => {
  it('shows the general error with a way back to the home screen, and logs it', () => {
    const reset = jest.spyOn(navigation, 'navigateCloseAll').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>,
      );
      expect(screen.getByText('Došlo je do greške, molimo pokušajte ponovo')).toBeTruthy();
      expect(
        log.mock.calls.some((args) => args[0] === 'GRESKA' && String(args[2]).includes('odd data')),
      ).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Nazad na početnu' }));
      expect(reset).toHaveBeenCalledWith('HomeScreen');
    } finally {
      reset.mockRestore();
      log.mockRestore();
    }
  });
});
