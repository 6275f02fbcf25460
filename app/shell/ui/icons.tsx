import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_FONTS, ICON_GLYPHS } from './iconGlyphs';

// The app's icons: the glyphs it draws and no others, from two sets (FontAwesome, and Ionicons for
// the few FontAwesome lacks), each a font of just those glyphs (written by scripts/icons.js from
// iconNames.json). A font is fetched the first time one of its icons is drawn.

export type IconSet = keyof typeof ICON_GLYPHS;

/** The names of a set's icons; a name the app does not draw fails the type check. */
export type IconName<S extends IconSet = 'fa'> = keyof (typeof ICON_GLYPHS)[S] & string;

/** The name of any icon the app draws, of either set. */
export type AnyIconName = { [S in IconSet]: IconName<S> }[IconSet];

type IconComponent = React.ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  'aria-hidden'?: boolean;
}> & { loadFont: () => Promise<void> };

const ICONS: Record<IconSet, IconComponent> = {
  fa: createIconSet(
    ICON_GLYPHS.fa,
    ICON_FONTS.fa,
    require('../../assets/fonts/AppFontAwesome.ttf'),
  ) as unknown as IconComponent,
  ion: createIconSet(
    ICON_GLYPHS.ion,
    ICON_FONTS.ion,
    require('../../assets/fonts/AppIonicons.ttf'),
  ) as unknown as IconComponent,
};

export function isIconSet(set: unknown): set is IconSet {
  return typeof set === 'string' && Object.prototype.hasOwnProperty.call(ICON_GLYPHS, set);
}

/** Whether the set has an icon of that name. */
function hasIcon(set: IconSet, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(ICON_GLYPHS[set], name);
}

/** Fetches a set's font ahead of its first icon (the login's, while the splash shows); never fails. */
export function loadIconFont(set: IconSet = 'fa'): void {
  ICONS[set].loadFont().catch(() => undefined);
}

/** The named icon of a set, or nothing for a set key outside the two (or a name it lacks). */
export function iconImage(
  name: AnyIconName,
  set: string = 'fa',
  size = 25,
  color = 'white',
  style?: StyleProp<TextStyle>,
): React.ReactElement | null {
  if (!isIconSet(set) || !hasIcon(set, name)) return null;
  const Icon = ICONS[set];
  // a picture only: the control around it carries the words (a label, or the texts beside it)
  return <Icon name={name} size={size} color={color} style={style} aria-hidden />;
}
