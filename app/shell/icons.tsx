import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconSet = 'fa' | 'ion' | 'fi' | 'en';

type IconComponent = React.ComponentType<{
  name: never;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}> & { glyphMap: Record<string, number | string> };

const SETS: Record<IconSet, IconComponent> = {
  fa: FontAwesome as unknown as IconComponent,
  ion: Ionicons as unknown as IconComponent,
  fi: Feather as unknown as IconComponent,
  en: Entypo as unknown as IconComponent,
};

// Names the screens use that a set spells differently.
const ALIASES: Partial<Record<IconSet, Record<string, string>>> = {
  fa: { 'search-off': 'search-minus', logout: 'sign-out', gears: 'gears' },
};

export function isIconSet(set: unknown): set is IconSet {
  return typeof set === 'string' && Object.prototype.hasOwnProperty.call(SETS, set);
}

/** The named icon of a set, or nothing for a set key outside the four (or an unknown name). */
export function iconImage(
  name: string,
  set: string = 'fa',
  size = 25,
  color = 'white',
  style?: StyleProp<TextStyle>,
): React.ReactElement | null {
  if (!isIconSet(set)) return null;
  const Icon = SETS[set];
  const glyph = ALIASES[set]?.[name] ?? name;
  if (!(glyph in Icon.glyphMap)) return null;
  return <Icon name={glyph as never} size={size} color={color} style={style} />;
}
