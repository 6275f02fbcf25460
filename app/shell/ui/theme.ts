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
  /** The distributor's messages in a thread. */
  distributorMessage: '#48484a',
  /** The two choices of the web shop and catalogue dialog. */
  webShop: '#005ca8',
  catalogue: '#0d6400',
  /** Text, secondary text and lines on the white profile cards. */
  lightCardText: '#1c1c1e',
  lightCardMuted: '#6b6b70',
  lightCardDivider: '#e3e3e6',
  /** The profile's pictures on the white card: a month's bar and the plan bar's fill. */
  chartBar: '#1976d2',
  /** A month below zero, drawn under the base line. */
  chartBarNegative: '#d32f2f',
  /** The base line of the month bars and the outline of a month without a figure. */
  chartLine: '#7c7c82',
  /** Behind the current month's bar and name. */
  chartCurrentMonth: '#e3f0fd',
  /** The unfilled rest of the plan bar. */
  planTrack: '#ebebef',
  /** The plan bar once the plan is reached, and its "reached" text. */
  planReached: '#2e7d32',
  /** Information rows of the technical data: white text on green. */
  information: '#2e7d32',
  /** A seminar day that is still free. */
  dayFree: '#e3f0fd',
  dayFreeBorder: '#bcdcfb',
  /** The date on a free day's light cell. */
  dayFreeText: '#1565c0',
} as const;
