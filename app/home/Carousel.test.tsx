import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Carousel } from './Carousel';
import { sliderRecord } from './sliders';

// In the web build the carousel stays unseen until its cards' pictures have arrived, so that the
// cards, which take their height from their pictures, never move once seen.
const sliders = [
  sliderRecord({ id: 1, name: 'Prvi', type: 'Slika', image: 'a.png' }),
  sliderRecord({ id: 2, name: 'Drugi', type: 'Slika', image: 'b.png' }),
  sliderRecord({ id: 3, name: 'Bez slike', type: 'Slika' }),
];

const opacity = () => StyleSheet.flatten(screen.getByTestId('carousel').props.style).opacity;
const arrive = (name: string, event: unknown) =>
  fireEvent(screen.getByLabelText(name), 'load', { nativeEvent: event });

describe('the web carousel while its pictures arrive', () => {
  const os = Platform.OS;
  beforeEach(() => {
    (Platform as { OS: string }).OS = 'web';
    jest.useFakeTimers();
  });
  afterEach(() => {
    (Platform as { OS: string }).OS = os;
    jest.useRealTimers();
  });

  it.each([
    ['both pictures with their sizes', { source: { width: 300, height: 100 } }],
    ['both pictures without a size', {}],
  ])('is shown once every picture has arrived: %s', (_, event) => {
    render(<Carousel sliders={sliders} height={400} />);
    expect(opacity()).toBe(0);
    arrive('Prvi', event);
    expect(opacity()).toBe(0);
    arrive('Prvi', event); // the same picture again does not count twice
    expect(opacity()).toBe(0);
    arrive('Drugi', event);
    expect(opacity()).toBeUndefined();
  });

  it('counts a picture that failed as arrived', () => {
    render(<Carousel sliders={sliders} height={400} />);
    fireEvent(screen.getByLabelText('Prvi'), 'error');
    expect(opacity()).toBe(0);
    arrive('Drugi', {});
    expect(opacity()).toBeUndefined();
  });

  it('is shown after its wait when a picture never comes', () => {
    render(<Carousel sliders={sliders} height={400} />);
    arrive('Prvi', {});
    act(() => jest.advanceTimersByTime(2900));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBeUndefined();
  });
});

it('on the phone the carousel is shown at once', () => {
  render(<Carousel sliders={sliders} height={400} />);
  expect(opacity()).toBeUndefined();
});
