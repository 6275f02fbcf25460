// The application's colours, named by what they mean on screen.
export const colors = {
  /** Screens and the page behind everything. */
  background: '#000000',
  /** Cards, sheets and input fields on the black screens. */
  surface: '#1c1c1e',
  /** Controls on a surface (a sheet's close button, steppers). */
  surfaceRaised: '#2c2c2e',
  /** Lines between rows, field borders. */
  divider: '#3a3a3c',
  /** The card of dialogs and messages. */
  overlayCard: '#262626',
  text: '#ffffff',
  textMuted: '#9a9a9a',
  textSoft: '#c7c7cc',
  /**
   * Confirming and main actions, links, the partner's own messages: fills behind white text, and
   * blue text on white. Dark enough for white text to read in a bright workshop (4.6:1).
   */
  action: '#1976d2',
  /** Blue text on the dark cards and sheets (a price, a repair time), where `action` would be too dark. */
  actionOnDark: '#2196f3',
  /** Cancelling, errors and warnings; white text on it reads at 5:1. */
  danger: '#d32f2f',
  /** An error message under a field on the black screens (`danger` reads too dark there). */
  dangerOnDark: '#ff6b6b',
  /** The distributor's red. */
  brand: '#e30613',
  /** Text, secondary text and lines on the white cards (the profile, the call sheet). */
  lightCardText: '#1c1c1e',
  lightCardMuted: '#6b6b70',
  lightCardDivider: '#e3e3e6',
  /** A positive mark (an information row, a yes answer, an added job): white text on green. */
  information: '#2e7d32',
} as const;
