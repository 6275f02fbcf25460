// The home screen's and the slider pages' own colours, named by what they mean there.
export const homeColors = {
  /** The two choices of the web shop and catalogue dialog. */
  webShop: '#005ca8',
  catalogue: '#0d6400',
  /** The distributor's messages in a thread. */
  distributorMessage: '#48484a',
  /** A seminar day that is still free. */
  dayFree: '#e3f0fd',
  dayFreeBorder: '#bcdcfb',
  /** The date on a free day's light cell. */
  dayFreeText: '#1565c0',
} as const;
