import { type HistoryWindow, skipDeadEntries } from './deadHistory';

// A tab's history as the browser keeps it: its entries survive a reload, the page's listeners
// and the stack do not. `go` moves at once and tells the page (a browser does it a moment later).

type Listener = Parameters<HistoryWindow['addEventListener']>[1];

function tab(entries: { state: unknown; url: string }[], index = entries.length - 1) {
  let listeners: Listener[] = [];
  let left = false;
  const fake = {
    entries,
    index,
    get left() {
      return left;
    },
    /** What the navigation saw of the steps (the ones passed over never reach it). */
    seen: [] as unknown[],
    load(load: string, onLayerBack: () => boolean = () => false) {
      listeners = [];
      const win: HistoryWindow = {
        history: {
          get length() {
            return fake.entries.length;
          },
          get state() {
            return fake.entries[fake.index].state;
          },
          pushState: (state, _u, url) => {
            fake.entries = [...fake.entries.slice(0, fake.index + 1), { state, url: String(url) }];
            fake.index += 1;
          },
          replaceState: (state, _u, url) => {
            fake.entries[fake.index] = { state, url: String(url ?? fake.entries[fake.index].url) };
          },
          go: (delta) => {
            const to = fake.index + delta;
            if (to < 0) {
              left = true;
              return;
            }
            if (to >= fake.entries.length) return;
            fake.index = to;
            // another site's page: the app is left
            if (fake.entries[to].url === 'about:blank') {
              left = true;
              return;
            }
            let stopped = false;
            const event = { state: fake.entries[to].state, stopImmediatePropagation: () => (stopped = true) };
            for (const listener of listeners) {
              if (stopped) break;
              listener(event);
            }
          },
        },
        addEventListener: (_type, listener) => listeners.push(listener),
      };
      skipDeadEntries(win, load, onLayerBack);
      // the navigation listens after the skipping, and writes its first entry over the current one
      listeners.push((event) => fake.seen.push(event.state));
      win.history.replaceState({ id: `${load}-first` }, '', '/');
      return win;
    },
    url: () => fake.entries[fake.index].url,
  };
  return fake;
}

describe('history entries of an earlier page load', () => {
  function reloadedDeep() {
    const t = tab(
      [
        { state: null, url: 'about:blank' },
        { state: null, url: '/' },
      ],
      1,
    );
    const first = t.load('first');
    first.history.pushState({ id: 'a' }, '', '/?screen=A');
    first.history.pushState({ id: 'b' }, '', '/?screen=B');
    // a reload on screen B: the stack starts again at the splash, home shown at the same entry
    const second = t.load('second');
    return { t, second };
  }

  it('Back from the first screen after a reload passes over them and leaves the app', () => {
    const { t, second } = reloadedDeep();
    expect(t.url()).toBe('/');
    second.history.go(-1);
    expect(t.left).toBe(true);
    expect(t.seen).toEqual([]);
  });

  it('Back with a dialog open closes it and stays on the screen', () => {
    const t = tab([{ state: null, url: '/' }], 0);
    const first = t.load('first');
    first.history.pushState({ id: 'a' }, '', '/?screen=A');
    let open = true;
    const second = t.load('second', () => {
      if (!open) return false;
      open = false;
      return true;
    });
    const entries = t.entries.length;
    second.history.go(-1);
    expect(open).toBe(false);
    expect(t.index).toBe(entries - 1);
    expect(t.seen).toEqual([]);
    expect(t.left).toBe(false);
  });

  it('Back and Forward between the screens of this load reach the navigation', () => {
    const { t, second } = reloadedDeep();
    second.history.pushState({ id: 'c' }, '', '/?screen=C');
    second.history.go(-1);
    expect(t.seen).toEqual([expect.objectContaining({ id: 'second-first' })]);
    second.history.go(1);
    expect(t.seen).toHaveLength(2);
    expect(t.url()).toBe('/?screen=C');
  });

  it('Forward into an entry of the earlier load returns to where the tab was', () => {
    const t = tab([{ state: null, url: '/' }], 0);
    const first = t.load('first');
    first.history.pushState({ id: 'a' }, '', '/?screen=A');
    first.history.pushState({ id: 'b' }, '', '/?screen=B');
    first.history.go(-2);
    // a reload on the first screen, the two entries of the earlier load ahead
    const second = t.load('second');
    t.seen.length = 0;
    second.history.go(1);
    expect(t.index).toBe(0);
    expect(t.url()).toBe('/');
    expect(t.seen).toEqual([]);
  });

  it('entries the app never wrote are left to the browser', () => {
    const t = tab([{ state: null, url: '/' }], 0);
    const win = t.load('only');
    win.history.pushState(null, '', '#top');
    t.entries.push({ state: { other: 1 }, url: '/#x' });
    win.history.go(1);
    expect(t.seen).toEqual([{ other: 1 }]);
  });
});
