// The commercial profile's own colours: its pictures on the white card.
export const profileColors = {
  /** A month's bar and the plan bar's fill. */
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
} as const;
