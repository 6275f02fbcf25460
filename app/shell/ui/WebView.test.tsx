/*
 * Renders the web box of both builds and judges it by the props that reach the iframe or the
 * native web view; no real page is loaded. The tests play the part of the browser or the phone by
 * calling the load and navigation callbacks by hand, in the order a device would. The phone
 * build's decision function is checked on its own by a table, then through the component, which
 * adds the memory of the first load. Links sent outside end in a mock, so a navigation shows as a
 * returned boolean plus a recorded call.
 */
import { act, render } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import React from 'react';

import { FITTED_PAGE_HEAD } from '../text/html';
import { openLink } from '../text/links';

// eslint-disable-next-line import/no-duplicates -- the phone file and its web counterpart
import { topFrameNavigation, WebBox } from './WebView';
// eslint-disable-next-line import/no-duplicates
import { WebBox as BrowserWebBox, contentPolicy, LINKS_OUTSIDE_SCRIPT, shownHtml } from './WebView.web';

// The module's other exports stay real, because topFrameNavigation asks isOpenableLink and the
// expected verdicts below depend on its true answers.
jest.mock('../text/links', () => ({ ...jest.requireActual('../text/links'), openLink: jest.fn() }));
const opened = openLink as jest.Mock;

/**
 * findByType throws unless there is exactly one iframe, so a missing or doubled frame fails here.
 * The cast is for the types alone: "iframe" is a plain element name.
 */
function frameOf(ui: React.ReactElement) {
  const { UNSAFE_root } = render(ui);
  return UNSAFE_root.findByType('iframe' as never).props as Record<string, string | undefined>;
}

describe('web view in the web build', () => {
  // Columns: name, element, sandbox tokens that must be there, tokens that must not. The relative
  // address counts as our own origin whether or not the test environment has a location: it
  // resolves to the same origin, or fails to parse and is taken as ours.
  it.each<[string, React.ReactElement, string[], string[]]>([
    [
      'shown content',
      <BrowserWebBox key="c" html="<p>x</p>" />,
      ['allow-scripts', 'allow-popups'],
      ['allow-same-origin', 'allow-top-navigation'],
    ],
    [
      'a page of our own origin',
      <BrowserWebBox key="o" uri="/videos/obuka-1.html" mode="page" />,
      ['allow-scripts', 'allow-presentation'],
      ['allow-same-origin', 'allow-top-navigation'],
    ],
    [
      'a page of another origin',
      <BrowserWebBox key="x" uri="https://video.example/v/1" mode="page" />,
      ['allow-scripts', 'allow-same-origin'],
      ['allow-top-navigation'],
    ],
  ])('sandboxes %s', (_name, ui, present, absent) => {
    // Split into whole tokens, so that "allow-popups-to-escape-sandbox" cannot pass for
    // "allow-popups".
    const sandbox = (frameOf(ui).sandbox ?? '').split(' ');
    for (const p of present) expect(sandbox).toContain(p);
    for (const a of absent) expect(sandbox).not.toContain(a);
  });

  it('opens the links of shown content outside', () => {
    const srcDoc = frameOf(<BrowserWebBox html="<a href='https://x.example'>x</a>" />).srcDoc ?? '';
    expect(srcDoc).toContain('<base target="_blank">');
    // The order matters: the first base element with a target decides for the document, so ours
    // has to precede whatever the content brings.
    expect(srcDoc.indexOf('<base')).toBeLessThan(srcDoc.indexOf('<a '));
  });

  // Variants in letter case, quotes, attribute order and spacing. One replacement covers them,
  // since it looks for the attribute's letters and not for a whole tag.
  it.each([
    ['<meta http-equiv="refresh" content="0;url=https://x.example/login">'],
    ["<META HTTP-EQUIV='Refresh' CONTENT='0; URL=data:text/html,x'>"],
    ['<meta content="1" http-equiv=refresh>'],
    ['<p>a</p><meta\nhttp-equiv = "refresh" content="0">'],
  ])('takes the page-changing power from %s', (html) => {
    const shown = shownHtml(html);
    // The pattern wants white space right before the name. A renamed "data-inert-http-equiv" has a
    // hyphen there and does not match.
    expect(shown).not.toMatch(/<meta[^>]*\shttp-equiv\s*=/i);
  });

  it('keeps the rest of the content as it is', () => {
    expect(shownHtml('<h1>Ulje</h1><img src="a.png">')).toBe('<h1>Ulje</h1><img src="a.png">');
  });

  it('lets only its own link script run in shown content, first in the page', () => {
    const srcDoc =
      frameOf(<BrowserWebBox html="<script>location='data:text/html,x'</script>" />).srcDoc ?? '';
    // The web file holds this hash as a literal. Changing one character of the script without a
    // new hash fails here; in a browser the policy would then block the link script itself.
    const hash = createHash('sha256').update(LINKS_OUTSIDE_SCRIPT).digest('base64');
    expect(contentPolicy()).toContain(`script-src 'sha256-${hash}'`);
    expect(contentPolicy()).not.toMatch(/unsafe-inline/);
    // the policy comes before any of the content, after the fitted page's head
    expect(
      srcDoc.startsWith(`<!doctype html>${FITTED_PAGE_HEAD}<meta http-equiv="Content-Security-Policy"`),
    ).toBe(true);
    // The hash covers exactly the text between the tags, so even an added space inside the element
    // would stop it from matching.
    expect(srcDoc).toContain(`<script>${LINKS_OUTSIDE_SCRIPT}</script>`);
  });

  // Two loads in one frame mean that it left its HTML. Restores 1 to 3 bring the HTML back; the
  // fourth exceeds MAX_RESTORES and gives an empty document, as does the fifth, so the loop of
  // five goes past the limit.
  it('a frame that loads a second time gets its HTML back in a new frame, a few times at most', () => {
    const { UNSAFE_root } = render(<BrowserWebBox html="<p>Ulje</p>" />);
    // Looked up anew at each use, because a restore changes the iframe's key and React mounts
    // another element.
    const frame = () => UNSAFE_root.findByType('iframe' as never);
    // act also runs the effect that sets the load counter back to zero; without it the new frame's
    // first load would count as a further one.
    const load = () => act(() => (frame().props.onLoad as () => void)());
    const docs: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const before = frame();
      load(); // its HTML
      expect(frame()).toBe(before);
      load(); // somewhere else
      expect(frame()).not.toBe(before);
      docs.push(frame().props.srcDoc as string);
    }
    expect(docs.slice(0, 3).every((d) => d.includes('<p>Ulje</p>'))).toBe(true);
    expect(docs[docs.length - 1]).toBe('');
  });

  // Interactive mode leaves out the policy and adds the message bridge, but the http-equiv
  // renaming happens before the mode is looked at, so it holds here too.
  it('an application page that talks back keeps its scripts, not a refresh', () => {
    const srcDoc =
      frameOf(<BrowserWebBox mode="interactive" html='<meta http-equiv="refresh" content="0">' />).srcDoc ??
      '';
    expect(srcDoc).not.toContain('Content-Security-Policy');
    expect(srcDoc).toContain('ReactNativeWebView');
    expect(srcDoc).not.toMatch(/<meta[^>]*\shttp-equiv\s*=/i);
  });
});

describe('web view on phones', () => {
  it('gives the page a message channel only when the application listens', () => {
    const silent = render(<WebBox html="<p>x</p>" testID="w" />);
    // The prop must be absent, not an empty function: the native library opens its message channel
    // when a handler is given.
    expect(silent.getByTestId('w').props.onMessage).toBeUndefined();
    const listening = render(<WebBox html="<p>x</p>" testID="w" onMessage={() => undefined} />);
    expect(typeof listening.getByTestId('w').props.onMessage).toBe('function');
  });

  it('shows given HTML in a page fitted to the phone, an address as it is', () => {
    const shown = render(<WebBox html="<p>x</p>" testID="w" />);
    expect(shown.getByTestId('w').props.source).toEqual({
      html: `<!doctype html>${FITTED_PAGE_HEAD}<p>x</p>`,
      baseUrl: '',
    });
    const page = render(<WebBox uri="https://veltaro.me/v" testID="p" />);
    expect(page.getByTestId('p').props.source).toEqual({ uri: 'https://veltaro.me/v' });
  });

  describe('where a navigation of the top frame goes', () => {
    // Written as originOf returns it, in lower case and without a path, because origins are
    // compared as plain strings.
    const HOME = 'https://veltaro.me';
    it.each<[string, string, string | null, boolean, string]>([
      ['the first load of shown content', 'about:blank', null, true, 'load'],
      ['about:blank after the content was shown', 'about:blank', null, false, 'refuse'],
      ['another about: address', 'about:srcdoc', null, true, 'refuse'],
      ['a data: page', 'data:text/html,<form>login</form>', null, true, 'refuse'],
      ['a data: page in capitals', 'DATA:text/html;base64,PGZvcm0+', null, false, 'refuse'],
      ['a script address', 'javascript:alert(1)', null, false, 'refuse'],
      ['a file', 'file:///etc/hosts', null, false, 'refuse'],
      ['a blob', 'blob:https://x.example/1', null, false, 'refuse'],
      ['an http link of shown content', 'http://x.example/', null, false, 'outside'],
      ['an https link of shown content', 'https://x.example/login', null, false, 'outside'],
      ['a phone number', 'tel:+38220123456', null, false, 'outside'],
      ['the page itself', 'https://veltaro.me/video?t=5', HOME, false, 'load'],
      ['another origin than the page', 'https://elsewhere.example/', HOME, false, 'outside'],
      ['a look-alike origin', 'https://veltaro.me.evil.example/', HOME, false, 'outside'],
      ['a data: page over a loaded page', 'data:text/html,x', HOME, false, 'refuse'],
      ['about:blank over a loaded page', 'about:blank', HOME, false, 'refuse'],
    ])('%s (%s)', (_label, url, home, initial, expected) => {
      expect(topFrameNavigation(url, home, initial)).toBe(expected);
    });
  });

  it('refuses a data: or about: page over shown content, and shows the first load once', () => {
    // The mock is shared by the whole file, and the check for no calls below needs an empty
    // record.
    opened.mockReset();
    const { getByTestId } = render(<WebBox html="<p>x</p>" testID="w" />);
    const view = () => getByTestId('w').props;
    const shouldStart = (url: string) =>
      (view().onShouldStartLoadWithRequest as (r: object) => boolean)({ url, isTopFrame: true });
    // The first "about:blank" uses up the allowance, so the same address is refused right after.
    expect(shouldStart('about:blank')).toBe(true);
    expect(shouldStart('about:blank')).toBe(false);
    expect(shouldStart('data:text/html,<h1>Prijava</h1>')).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    // False keeps the content in place; the link itself goes to openLink.
    expect(shouldStart('https://x.example/')).toBe(false);
    expect(opened).toHaveBeenCalledWith('https://x.example/');
  });

  it('a first load that the phone does not ask about still ends the first-load allowance', () => {
    const { getByTestId } = render(<WebBox html="<p>x</p>" testID="w" />);
    // Stands for Android, where given HTML loads without a question. If the end of the load did
    // not clear the flag, a later "about:blank" would still be let through.
    act(() => (getByTestId('w').props.onLoadEnd as () => void)());
    const shouldStart = getByTestId('w').props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(shouldStart({ url: 'about:blank', isTopFrame: true })).toBe(false);
  });

  it('sends navigations away from the given page to the phone browser', () => {
    const { getByTestId } = render(<WebBox uri="https://veltaro.me/video" mode="page" testID="w" />);
    const shouldStart = getByTestId('w').props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(shouldStart({ url: 'https://veltaro.me/video?t=5', isTopFrame: true })).toBe(true);
    // An embedded frame is let through before its address is examined, so another origin is fine
    // here.
    expect(shouldStart({ url: 'https://www.youtube.com/embed/x', isTopFrame: false })).toBe(true);
    expect(shouldStart({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
  });
});
