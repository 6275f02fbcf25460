import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type React from 'react';

// How a feature declares its screens: each route name with the parameters its opener passes and
// the module that draws it. A screen's module is loaded when the screen is first opened, so the
// start of the application loads only what the login needs.

/** A screen module, loaded when first opened. */
export type ScreenModule = { default: React.ComponentType<any> };

export type ScreenEntry =
  /** Drawn at once (the screens of the start). */
  | { component: React.ComponentType<any> }
  /** Loaded when first opened. */
  | { load: () => Promise<ScreenModule> };

/** A feature's screens, by route name. */
export type FeatureScreens<P> = { readonly [K in keyof P]-?: ScreenEntry };

/** The parameter every titled screen reads: its header title. */
export interface Titled {
  name?: string;
}

/** The props of a feature's screen, typed by the feature's own parameter list. */
export interface ScreenProps<P extends ParamListBase, K extends keyof P & string> {
  route: RouteProp<P, K>;
  navigation: NativeStackNavigationProp<P, K>;
}
