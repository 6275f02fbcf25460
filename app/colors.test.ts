/*
 * Checks that the colours the screens draw together stay readable. The palettes are merged into
 * one lookup, each row of the two tables names a foreground and a background in it, and the pair's
 * contrast ratio must reach the limit of its table: 4.5 for text, 3 for shapes. The ratio itself
 * is first checked against two pairs with known results, so a wrong formula shows up separately
 * from a wrong colour.
 */
import { profileColors } from '@/account/colors';
import { homeColors } from '@/home/colors';
import { colors } from '@/shell/ui/theme';

// The shell's colours by meaning and the features' own, as the screens draw them together.
const palette = { ...colors, ...homeColors, ...profileColors };

type Colour = keyof typeof palette | 'white';

/**
 * White is answered here, before the palette is looked at, so the tables can name it beside the
 * palette's keys.
 */
const hex = (c: Colour) => (c === 'white' ? '#ffffff' : palette[c]);

/** The relative luminance of a colour written #rrggbb. */
function luminance(colour: string): number {
  // The offsets skip the # and take two hex digits per channel. A short form such as #fff leaves
  // nothing to parse for blue, so the result is NaN and the comparisons below fail.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(colour.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve so that the channels can be added as light. For #777777, v is 119 /
    // 255 = 0.467, which gives about 0.184.
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is at least
  // 1. Black and white give 1.05 / 0.05 = 21; #777777 on white gives about 1.05 / 0.234 = 4.48,
  // just too little for text.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

it.each<[number, string]>([
  [21, '#000000 on #ffffff'],
  [1, '#777777 on #777777'],
])('the contrast is %d for %s', (expected, pair) => {
  // The pair splits into three parts; the middle one, "on", is skipped.
  const [fg, , bg] = pair.split(' ');
  expect(contrast(fg, bg)).toBeCloseTo(expected, 5);
});

// Every text colour on every background the screens draw it on. All these texts are under 18 px
// bold, so each pair needs 4.5:1.
it.each<[Colour, Colour, string]>([
  ['white', 'action', 'main buttons, budgets, price badges, link rows, the partner’s messages, chosen days'],
  ['white', 'danger', 'cancel buttons of dialogs and pickers'],
  ['white', 'brand', 'the login button, the carousel’s open button, support entries'],
  ['white', 'webShop', 'the web shop choice'],
  ['white', 'catalogue', 'the catalogue choice'],
  ['white', 'information', 'information rows of the technical data'],
  ['white', 'distributorMessage', 'the distributor’s answers'],
  ['white', 'overlayCard', 'dialog and message texts'],
  ['white', 'surfaceRaised', 'the stock badge, steppers'],
  ['text', 'surface', 'card and sheet titles'],
  ['text', 'background', 'screen texts'],
  ['textSoft', 'surface', 'descriptions on cards and sheets'],
  ['textMuted', 'background', 'an empty moment field'],
  ['action', 'white', 'descriptions of the support page’s rows'],
  ['actionOnDark', 'surface', 'the price in the order sheet, repair times on their cards'],
  ['action', 'background', 'link rows and picture links of the technical data trees'],
  ['dayFreeText', 'dayFree', 'a free seminar day'],
  ['lightCardText', 'white', 'the profile card and the call sheet'],
  ['lightCardMuted', 'white', 'secondary texts on white cards'],
  ['brand', 'white', 'the buyer kind on the profile card'],
  ['dangerOnDark', 'background', 'the message under a field of the repair quote'],
  ['lightCardText', 'chartCurrentMonth', 'the current month’s name under its bar'],
  ['planReached', 'white', 'the reached plan’s text and surplus'],
])('%s text on %s reads at 4.5:1 or more (%s)', (text, background) => {
  expect(contrast(hex(text), hex(background))).toBeGreaterThanOrEqual(4.5);
});

// Pictures that carry meaning without text (the profile's bars) need 3:1 against what is around
// them (WCAG 1.4.11).
it.each<[Colour, Colour, string]>([
  ['chartBar', 'white', 'a month’s bar on the card'],
  ['chartBar', 'chartCurrentMonth', 'the current month’s bar'],
  ['chartBarNegative', 'white', 'a month below zero'],
  ['chartBarNegative', 'chartCurrentMonth', 'the current month below zero'],
  ['chartLine', 'white', 'the base line, a month without a figure'],
  ['chartLine', 'chartCurrentMonth', 'the current month without a figure'],
  ['chartBar', 'planTrack', 'the plan bar’s fill against its rest'],
  ['planReached', 'white', 'the reached plan’s full bar on the card'],
])('%s on %s reads at 3:1 or more (%s)', (shape, background) => {
  expect(contrast(hex(shape), hex(background))).toBeGreaterThanOrEqual(3);
});
