// The schemes of the outside addresses the application opens (a browser, the dialler, mail,
// messages, the maps), one list for the code that opens them and for the phone builds, which
// declare them to the system. `geo:` is Android's map address, `maps:` the iPhone's.
export const OUTSIDE_LINK_SCHEMES = ['https', 'http', 'tel', 'mailto', 'sms', 'geo', 'maps'] as const;

/** The schemes that each system has an app for (the other system's map scheme is left out). */
export const SCHEMES_BY_SYSTEM = {
  android: OUTSIDE_LINK_SCHEMES.filter((scheme) => scheme !== 'maps'),
  ios: OUTSIDE_LINK_SCHEMES.filter((scheme) => scheme !== 'geo'),
} as const;
