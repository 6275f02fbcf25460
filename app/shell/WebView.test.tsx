import { render } from '@testing-library/react-native';
import React from 'react';

// eslint-disable-next-line import/no-duplicates -- the phone file and its web counterpart
import { WebBox } from './WebView';
// eslint-disable-next-line import/no-duplicates
import { WebBox as BrowserWebBox } from './WebView.web';

function frameOf(ui: React.ReactElement) {
  const { UNSAFE_root } = render(ui);
  return UNSAFE_root.findByType('iframe' as never).props as Record<string, string | undefined>;
}

describe('web view in the web build', () => {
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
    const sandbox = (frameOf(ui).sandbox ?? '').split(' ');
    for (const p of present) expect(sandbox).toContain(p);
    for (const a of absent) expect(sandbox).not.toContain(a);
  });

  it('opens the links of shown content outside', () => {
    expect(frameOf(<BrowserWebBox html="<a href='https://x.example'>x</a>" />).srcDoc).toMatch(
      /^<base target="_blank">/,
    );
  });
});

describe('web view on phones', () => {
  it('gives the page a message channel only when the application listens', () => {
    const silent = render(<WebBox html="<p>x</p>" testID="w" />);
    expect(silent.getByTestId('w').props.onMessage).toBeUndefined();
    const listening = render(<WebBox html="<p>x</p>" testID="w" onMessage={() => undefined} />);
    expect(typeof listening.getByTestId('w').props.onMessage).toBe('function');
  });

  it('sends navigations away from the given page to the phone browser', () => {
    const { getByTestId } = render(<WebBox uri="https://veltaro.me/video" mode="page" testID="w" />);
    const shouldStart = getByTestId('w').props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(shouldStart({ url: 'https://veltaro.me/video?t=5', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'https://www.youtube.com/embed/x', isTopFrame: false })).toBe(true);
    expect(shouldStart({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
  });
});
