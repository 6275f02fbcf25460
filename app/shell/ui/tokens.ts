// The kit's measures beside the colours: a small scale of spacings and corner radii, and the one
// look of a pressed and of a disabled control.

/** Room around and between things, in points. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii, in points. */
export const radius = {
  sm: 4,
  md: 8,
  lg: 10,
  xl: 14,
  round: 999,
} as const;

/** A control under the finger. */
export const PRESSED_OPACITY = 0.7;

/** A control that cannot be pressed now. */
export const DISABLED_OPACITY = 0.5;
