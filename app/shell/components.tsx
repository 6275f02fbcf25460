import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type DimensionValue,
  type FlexAlignType,
} from 'react-native';

import { t } from './i18n';
import { iconImage } from './icons';
import type { RouteParams } from './navigation';
import { showInDevelopment, tileHandler } from './tileHandler';
import { colors } from './theme';

export { currencyFormatter, formatDate, formatDateString, roundNo } from './format';
export { call, openLink } from './links';
export { iconImage } from './icons';
export { tileHandler } from './tileHandler';

export { colors };

export interface NavigationTileProps {
  label?: string | null;
  icon: string;
  target?: string | null;
  type?: string;
  params?: RouteParams;
  set?: string;
  iconSize?: number;
  iconColor?: string;
  width?: DimensionValue;
  alignItems?: FlexAlignType;
  justifyContent?: 'center' | 'flex-start' | 'flex-end';
  /** What the control does, for a tile drawn without a label. */
  accessibilityLabel?: string;
  disabled?: boolean;
}

/** A pressable tile: the icon and, when there is one, the label under it. */
export function NavigationTile({
  label = null,
  icon,
  target = null,
  type = 'nav',
  params,
  set = 'fa',
  iconSize = 25,
  iconColor = 'white',
  width = '20%',
  alignItems = 'center',
  justifyContent = 'center',
  accessibilityLabel,
  disabled,
}: NavigationTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label ?? undefined}
      disabled={disabled}
      onPress={() => tileHandler(target, type, params)}
      style={({ pressed }) => [
        styles.tile,
        { width, alignItems, justifyContent, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      {/* icons of different sets sit in a box of one height, so that the labels line up */}
      <View style={[styles.tileIcon, { height: Math.round(iconSize * 1.2) }]}>
        {iconImage(icon, set, iconSize, iconColor)}
      </View>
      {label !== null ? (
        <Text style={styles.tileLabel} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

export interface HeaderProps {
  title: string;
  right?: React.ReactNode;
  search?: boolean;
  onSearch?: ((text: string) => void) | null;
  /** The back control is drawn unless a screen is the first of the stack. */
  showBack?: boolean;
}

/** The screen header: back control, the title in capitals, the right-side place, the search field. */
export function Header({
  title,
  right = null,
  search = false,
  onSearch = null,
  showBack = true,
}: HeaderProps) {
  const { width } = useWindowDimensions();
  const side = Math.round(width / 5);
  const inputRef = useRef<TextInput>(null);
  useEffect(() => {
    if (search) inputRef.current?.focus();
  }, [search]);
  return (
    <View style={styles.header}>
      <View style={styles.headerLine}>
        <View style={[styles.headerSide, { width: side }]}>
          {showBack ? (
            <NavigationTile
              icon="arrow-left"
              set="fi"
              type="go_back"
              width="100%"
              accessibilityLabel={t('app.back')}
            />
          ) : null}
        </View>
        <Text style={styles.headerTitle} numberOfLines={2} accessibilityRole="header">
          {String(title ?? '').toUpperCase()}
        </Text>
        <View style={[styles.headerSide, { width: side }]}>{right}</View>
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

/** The search toggle of the header: flips the search flag; closing it shows the full list again. */
export function HeaderSearchToggle<T>({
  setSearch,
  search,
  setShownList,
  fullList,
}: {
  setSearch: (value: boolean) => void;
  search: boolean;
  setShownList: (list: T) => void;
  fullList: T;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app.search')}
      accessibilityState={{ expanded: search }}
      style={styles.headerIcon}
      onPress={() => {
        if (search) setShownList(fullList);
        setSearch(!search);
      }}
    >
      {iconImage(search ? 'search-off' : 'search', 'fa', 22)}
    </Pressable>
  );
}

/** An icon control for the header's right-hand place. */
export function HeaderIconButton({
  icon,
  set = 'fa',
  label,
  onPress,
}: {
  icon: string;
  set?: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.headerIcon}
      onPress={onPress}
    >
      {iconImage(icon, set, 22)}
    </Pressable>
  );
}

/** A centred message block: the icon (large) when given, the text under it. */
export function ErrorView({ text, icon }: { text: string; icon?: string | null }) {
  return (
    <View style={styles.centred} accessibilityRole="alert">
      {icon ? iconImage(icon, 'fa', 60) : null}
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

export function LoadingView() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color="white" accessibilityLabel={t('app.loading')} />
    </View>
  );
}

/** A tap anywhere outside an input closes the keyboard. */
export function DismissKeyboard({ children }: { children: React.ReactNode }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { paddingVertical: 8 },
  tileIcon: { alignItems: 'center', justifyContent: 'center' },
  tileLabel: { color: 'white', fontSize: 11, marginTop: 4, textAlign: 'center' },
  header: { backgroundColor: colors.background, paddingBottom: 4 },
  headerLine: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  headerSide: { alignItems: 'center', justifyContent: 'center' },
  headerIcon: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, color: 'white', fontSize: 17, fontWeight: '700', textAlign: 'center' },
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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: 'white', fontSize: 16, textAlign: 'center', marginTop: 12 },
});

// The same pieces under their lower-case names.
export {
  ErrorView as errorComponent,
  Header as headerComponent,
  HeaderSearchToggle as headerRightSideSearchComponent,
  LoadingView as loadingComponent,
  NavigationTile as navigationTile,
};
