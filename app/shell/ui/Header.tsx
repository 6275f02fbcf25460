/*
 * Draws the top bar of a screen: a row with the back tile, the title and the right-hand controls,
 * and under it a text field while search is on. It keeps no state of its own: the caller holds the
 * search flag and gets the typed text through onSearch. Going back needs no callback from the
 * caller, because the tile hands its go_back type to tileHandler.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { t } from '../text/i18n';
import { HeaderIconButton } from './HeaderIconButton';
import { NavigationTile } from './NavigationTile';
import { colors } from './theme';
import { showInDevelopment } from '../navigation/tileHandler';

export interface HeaderProps {
  title: string;
  /**
   * Mounts the search field while true. The field is given no value, so its text lives only in the
   * input and is gone once this turns false.
   */
  right?: React.ReactNode;
  search?: boolean;
  /**
   * Called with the whole text on each change, not on submit; when it is null, typing calls
   * showInDevelopment instead.
   */
  onSearch?: ((text: string) => void) | null;
  /** The back control is drawn unless a screen is the first of the stack. */
  showBack?: boolean;
  /** Draws the reload control (in the right-hand place, before `right`): loads the screen afresh. */
  onReload?: (() => void) | null;
}

/** The screen header: back control, the title in capitals, the right-side place, the search field. */
export function Header({
  title,
  right = null,
  search = false,
  onSearch = null,
  showBack = true,
  onReload = null,
}: HeaderProps) {
  const { width } = useWindowDimensions();
  // Both side places get the same width even when one is empty, which keeps the title centred: a
  // window 390 wide gives 78 for each side and leaves 234 for the title.
  const side = Math.round(width / 5);
  const inputRef = useRef<TextInput>(null);
  // Effects run after the render is committed, so the field mounted by turning search on is
  // already in inputRef here.
  useEffect(() => {
    if (search) inputRef.current?.focus();
  }, [search]);
  return (
    <View style={styles.header}>
      <View style={styles.headerLine}>
        <View style={[styles.headerSide, { width: side }]}>
          {showBack ? (
            <NavigationTile
              icon="arrow-back"
              set="ion"
              type="go_back"
              width="100%"
              accessibilityLabel={t('app.back')}
            />
          ) : null}
        </View>
        <Text style={styles.headerTitle} numberOfLines={2} accessibilityRole="header">
          {String(title ?? '').toUpperCase()}
        </Text>
        <View style={[styles.headerSide, onReload ? styles.headerPair : null, { width: side }]}>
          {onReload ? (
            <HeaderIconButton
              icon="refresh"
              label={t('app.reload')}
              onPress={onReload}
              compact={right !== null}
            />
          ) : null}
          {right}
        </View>
      </View>
      {search ? (
        <TextInput
          ref={inputRef}
          autoFocus
          style={styles.searchInput}
          placeholder={t('general.search')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('general.search')}
          onChangeText={(text) => (onSearch ? onSearch(text) : showInDevelopment())}
          autoCorrect={false}
          autoCapitalize="none"
        />
      ) : null}
    </View>
  );
}

/**
 * The side places have no width here because it follows the window and is added at render.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.background, paddingBottom: 4 },
  headerLine: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  headerSide: { alignItems: 'center', justifyContent: 'center' },
  headerPair: { flexDirection: 'row' },
  // minWidth 0: a long word (an address) wraps inside the title instead of widening it
  headerTitle: { flex: 1, minWidth: 0, color: 'white', fontSize: 17, fontWeight: '700', textAlign: 'center' },
  searchInput: {
    marginHorizontal: 12,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.surfaceRaised,
    color: 'white',
    fontSize: 16,
  },
});
