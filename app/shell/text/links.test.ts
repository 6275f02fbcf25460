/*
 * Checks which addresses count as openable, how a new browser window is opened, and what the web
 * build does when opening fails. The first two groups call their functions directly and hand in
 * the window opener as an argument. The last group goes through openLink, which takes its opener
 * from the global object, so it swaps the global open and Platform.OS and puts both back after
 * each test. Warnings are caught by a mocked notice module, and the expected texts are the
 * Montenegrin app.cannot_open_link followed by the address.
 */
import { Platform } from 'react-native';

import { isOpenableLink, openInNewWindow, openLink } from './links';
import { tell } from './notice';

// Jest lifts this call above the imports, so the links module already receives the fake tell when
// it loads and no real notice is shown.
jest.mock('./notice', () => ({ tell: jest.fn() }));

/**
 * The cast changes only the type: the imported tell is the jest.fn made by the factory above,
 * shared by all tests in this file.
 */
const warning = tell as jest.Mock;
/**
 * Within this file the name hides the global URL constructor.
 */
const URL = 'https://shop.example/a?b=1';

/** What the browser's `window.open` gives: a window object, null for a blocked popup, or a throw. */
type Opener = jest.Mock;

/**
 * Gives a new object on each call, because the opening code writes to opener and a shared object
 * would carry that change into the next test. The opener starts as a non-null object, so finding
 * null later proves that it was cut.
 */
function browserWindow(): { opener: unknown } {
  return { opener: { location: 'the application' } };
}

describe('addresses opened outside', () => {
  it.each<[unknown, boolean]>([
    ['https://shop.example/a', true],
    ['  https://shop.example/a', true], // blanks before the scheme, as answers carry them
    ['\thttps://shop.example/a\n', true],
    [' http:', true], // found by the property tests
    ['\u0000https://shop.example/a', false], // a control character first: refused
    ['tel:+38220000000', true],
    ['MAILTO:info@shop.example', true],
    ['javascript:alert(1)//http://x', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>http://x', false],
    ['file:///etc/passwd', false],
    ['shop.example/a', false],
    [null, false],
    [12, false],
  ])('%p: %p', (address, openable) => {
    // toBe asks for a real boolean, so a merely truthy or falsy result would fail.
    expect(isOpenableLink(address)).toBe(openable);
  });
});

describe('opening in a new browser window', () => {
  // With its opener left in place, the opened page could reach back to the application's window
  // and send it to another address.
  it('keeps the link of the opened page to the application cut (no opener)', () => {
    const opened = browserWindow();
    const open: Opener = jest.fn(() => opened);
    expect(openInNewWindow(URL, open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    const [url, target, features] = open.mock.calls[0];
    expect([url, target]).toEqual([URL, '_blank']);
    // with "noopener" the browser answers null whether or not it opened the window
    expect(features ?? '').not.toMatch(/noopener|noreferrer/);
    // This is the same object that the fake open returned, so the cut must be made on the returned
    // window after opening, not through a features argument.
    expect(opened.opener).toBeNull();
  });

  // Each row is a different way of getting no window. The throwing row also shows that the
  // exception is caught inside openInNewWindow, since it would otherwise fail the test before the
  // comparison.
  it.each<[string, Opener | undefined]>([
    ['a blocked popup (null)', jest.fn(() => null)],
    ['no window at all (undefined)', jest.fn(() => undefined)],
    [
      'a browser that throws',
      jest.fn(() => {
        throw new Error('blocked');
      }),
    ],
    ['no window.open', undefined],
  ])('%s is not opened', (_label, open) => {
    expect(openInNewWindow(URL, open)).toBe(false);
  });

  // By the time the opener is cut the window is already there, so a failure at that step must not
  // turn the result into false, which stands for a window that did not open.
  it('a window whose opener cannot be cut is still opened', () => {
    const opened = {};
    // Only a setter is defined, so any assignment to opener throws, whatever value is written.
    Object.defineProperty(opened, 'opener', {
      set() {
        throw new Error('read-only');
      },
    });
    expect(
      openInNewWindow(
        URL,
        jest.fn(() => opened),
      ),
    ).toBe(true);
  });
});

describe('open link in the web build', () => {
  // Both originals are read while the group is being set up, before any hook replaces them;
  // reading them inside beforeEach could pick up a value left by a test.
  const realOS = Platform.OS;
  const realOpen = (globalThis as { open?: unknown }).open;
  beforeEach(() => {
    warning.mockReset();
    // The property is redefined instead of assigned, so this also works where OS is a getter. It
    // stays configurable because afterEach has to define it once more.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
    (globalThis as { open?: unknown }).open = realOpen;
  });

  // The last column is the expected warning, with null for none. The javascript row is given an
  // opener that would succeed, so its warning can come only from the refused scheme and not from a
  // failed opening.
  it.each<[string, string, () => unknown, string | null]>([
    ['an opened window', URL, browserWindow, null],
    ['a blocked popup', URL, () => null, `Nije moguće otvoriti link: ${URL}`],
    [
      'a scheme not meant for links',
      'javascript:alert(1)',
      browserWindow,
      'Nije moguće otvoriti link: javascript:alert(1)',
    ],
  ])('%s', async (_label, address, result, alert) => {
    const open = jest.fn(result);
    (globalThis as { open?: unknown }).open = open;
    await openLink(address);
    if (alert === null) {
      // The argument list is compared as a whole, so passing a third features argument to open
      // would fail here too.
      expect(open).toHaveBeenCalledWith(address, '_blank');
      expect(warning).not.toHaveBeenCalled();
    } else {
      // The blocked popup must end in a warning rather than a rejected promise, because openLink
      // is awaited above without a catch.
      expect(warning).toHaveBeenCalledWith(alert, 'warning');
    }
    // A warning alone would not be enough for this row: the address must never have reached the
    // browser at all.
    if (address.startsWith('javascript:')) expect(open).not.toHaveBeenCalled();
  });

  it('an address with spaces around it (as the portal may write it) is opened without them', async () => {
    const open = jest.fn(browserWindow);
    (globalThis as { open?: unknown }).open = open;
    await openLink(`  ${URL}\n`);
    expect(open).toHaveBeenCalledWith(URL, '_blank');
    expect(warning).not.toHaveBeenCalled();
  });
});
