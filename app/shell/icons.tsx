import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconSet = 'fa' | 'ion' | 'fi' | 'en';

type IconComponent = React.ComponentType<{
  name: never;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  'aria-hidden'?: boolean;
}> & { glyphMap: Record<string, number | string> };

// FontAwesome (the login's set) comes with the start; the other sets, with their glyph maps, are
// loaded the first time one of their icons is drawn (in the web build they are files of their own).
const LOADERS: Record<Exclude<IconSet, 'fa'>, () => Promise<{ default: unknown }>> = {
  ion: () => import('@expo/vector-icons/Ionicons'),
  fi: () => import('@expo/vector-icons/Feather'),
  en: () => import('@expo/vector-icons/Entypo'),
};

const loaded: Partial<Record<IconSet, IconComponent>> = { fa: FontAwesome as unknown as IconComponent };
const pending: Partial<Record<IconSet, Promise<IconComponent | null>>> = {};

/** Loads a set once; where the loader answers at once (tests), the set is ready when this returns. */
function loadSet(set: Exclude<IconSet, 'fa'>): Promise<IconComponent | null> {
  let promise = pending[set];
  if (!promise) {
    promise = Promise.resolve(
      LOADERS[set]().then(
        (module) => (loaded[set] = module.default as IconComponent),
        () => null,
      ),
    );
    pending[set] = promise;
  }
  return promise;
}

// Names the screens use that a set spells differently.
const ALIASES: Partial<Record<IconSet, Record<string, string>>> = {
  fa: { 'search-off': 'search-minus', logout: 'sign-out', gears: 'gears' },
};

const SETS: readonly string[] = ['fa', ...Object.keys(LOADERS)];

export function isIconSet(set: unknown): set is IconSet {
  return typeof set === 'string' && SETS.includes(set);
}

interface IconProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

function drawn(Icon: IconComponent, set: IconSet, { name, size, color, style }: IconProps) {
  const glyph = ALIASES[set]?.[name] ?? name;
  if (!(glyph in Icon.glyphMap)) return null;
  // a picture only: the control around it carries the words (a label, or the texts beside it)
  return <Icon name={glyph as never} size={size} color={color} style={style} aria-hidden />;
}

/** An icon of a set still loading: nothing, then the icon (or nothing, for a name the set lacks). */
function LateIcon({ set, ...props }: IconProps & { set: Exclude<IconSet, 'fa'> }) {
  // an icon set is a component, which useState would call as an initializer: hand it over wrapped
  const [Icon, setIcon] = useState<IconComponent | null>(() => loaded[set] ?? null);
  useEffect(() => {
    if (Icon) return;
    let alive = true;
    void loadSet(set).then((component) => {
      if (alive && component) setIcon(() => component);
    });
    return () => {
      alive = false;
    };
  }, [Icon, set]);
  return Icon ? drawn(Icon, set, props) : null;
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
  if (set !== 'fa' && !loaded[set]) void loadSet(set);
  const Icon = loaded[set];
  if (!Icon)
    return (
      <LateIcon set={set as Exclude<IconSet, 'fa'>} name={name} size={size} color={color} style={style} />
    );
  return drawn(Icon, set, { name, size, color, style });
}
