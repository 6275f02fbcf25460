/*
 * Checks how Text combines a preset with the caller's style, by rendering it and reading the props
 * of the native text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors } from './theme';

/**
 * Merges a style array into one object, later entries winning, so the tests compare final values.
 */
const drawn = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style) ?? {};

describe('the kit’s text', () => {
  it('a text without a preset is drawn by its own style alone, as a plain text is', () => {
    render(<Text style={{ fontSize: 22 }}>Naslov</Text>);
    expect(drawn('Naslov')).toEqual({ fontSize: 22 });
    expect(screen.getByText('Naslov').props.maxFontSizeMultiplier).toBeUndefined();
  });

  it('the place’s own colour, alignment and line height go over the preset', () => {
    render(
      <Text preset="detail" style={{ color: colors.lightCardText, textAlign: 'center', lineHeight: 20 }}>
        Adresa
      </Text>,
    );
    // Only fontSize 14 comes from the preset; the caller's colour replaces the preset's because
    // its style is last in the array.
    expect(drawn('Adresa')).toEqual({
      color: colors.lightCardText,
      fontSize: 14,
      textAlign: 'center',
      lineHeight: 20,
    });
  });
});
