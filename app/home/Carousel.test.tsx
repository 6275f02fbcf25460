import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Carousel, carouselWidths } from './Carousel';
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

describe('the cards at the window’s width', () => {
  const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
  const cells = () =>
    screen.getAllByTestId('card-title').length + screen.getAllByLabelText(/Prvi|Drugi/).length;

  it('a card without a picture, or whose picture failed, shows its title on the card', () => {
    render(<Carousel sliders={sliders} height={400} />);
    expect(screen.getByText('Bez slike')).toBeTruthy();
    fireEvent(screen.getByLabelText('Prvi'), 'error');
    expect(screen.getByText('Prvi')).toBeTruthy();
    expect(screen.getAllByTestId('card-title')).toHaveLength(2);
    expect(cells()).toBe(3);
  });

  it('re-measures the strip and its cards, and keeps the card in view', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object the component reads
    const dimensions = jest.spyOn(require('react-native'), 'useWindowDimensions');
    dimensions.mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    const { rerender } = render(<Carousel sliders={sliders} height={400} />);
    expect(width('carousel')).toBe(390);
    const strip = screen.getByTestId('carousel-strip');
    expect(strip.props.snapToInterval).toBe(332);
    // the second card is brought into view, then the window turns
    fireEvent.press(screen.getByRole('tab', { name: 'Slajd 2' }));
    dimensions.mockReturnValue({ width: 844, height: 390, scale: 2, fontScale: 1 });
    rerender(<Carousel sliders={sliders} height={300} />);
    expect(width('carousel')).toBe(844);
    expect(screen.getByTestId('carousel-strip').props.snapToInterval).toBe(717);
    expect(screen.getByRole('tab', { name: 'Slajd 2', selected: true })).toBeTruthy();
    dimensions.mockRestore();
  });
});

it.each([
  [390, { slider: 390, item: 332, card: 320 }],
  [844, { slider: 844, item: 717, card: 705 }],
  [0, { slider: 1, item: 1, card: 1 }],
])('at a window %p wide the strip, a cell and a card are %j', (windowWidth, widths) => {
  expect(carouselWidths(windowWidth)).toEqual(widths);
});
