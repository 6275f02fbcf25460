import { measureRenders } from '@callstack/reassure-measure';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React, { Profiler } from 'react';

import { setUpTestPortal } from '@/account/testPortal';
import { POLL_INTERVAL_MS } from '@/home/useVideoThread';
import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';
import { screenElement } from '@/testing';
import type { RouteName } from '@/shell/navigation';

import { renderCount, resetRenderCounts } from './renderCounts';

// How often a screen's parts are drawn again for one thing the partner does, counted with
// reassure (which draws the screen and plays the scenario) and a count of commits per part:
// - one character typed in the search of a tree data screen (the adjustments) draws the tree once;
// - a press of plus in a campaign product's order sheet draws neither the product list behind the
//   sheet nor its rows;
// - a new answer of the thread's poll on the video page draws the thread once and the video's web
//   view not at all.
// Each case also gives the commits of the whole screen for the same step. The counts go to
// bench/results/renders.json; none is a timing.

jest.mock('@/shell/tree/ExpandableTree', () => {
  const actual = jest.requireActual('@/shell/tree/ExpandableTree');
  return {
    ...actual,
    ExpandableTree: jest
      .requireActual<typeof import('./renderCounts')>('./renderCounts')
      .counted(actual.ExpandableTree, 'tree'),
  };
});
jest.mock('@/shell/ui/ListView', () => {
  const actual = jest.requireActual('@/shell/ui/ListView');
  const name = (props: { testID?: string }) => `list ${props.testID ?? ''}`.trim();
  return {
    ...actual,
    ListView: jest
      .requireActual<typeof import('./renderCounts')>('./renderCounts')
      .counted(actual.ListView, name),
  };
});
jest.mock('@/catalogue/ProductRow', () => {
  const actual = jest.requireActual('@/catalogue/ProductRow');
  return {
    ...actual,
    ProductRow: jest
      .requireActual<typeof import('./renderCounts')>('./renderCounts')
      .counted(actual.ProductRow, 'product row'),
  };
});
jest.mock('@/shell/ui/WebView', () => {
  const actual = jest.requireActual('@/shell/ui/WebView');
  return {
    ...actual,
    WebBox: jest
      .requireActual<typeof import('./renderCounts')>('./renderCounts')
      .counted(actual.WebBox, 'web view'),
  };
});

const portal = setUpTestPortal({ timeoutMs: 4000 });
const hp = setUpTestHaynesPro();

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

interface Counted {
  /** What the partner does. */
  step: string;
  /** The part whose commits are counted. */
  part: string;
  /** Its commits for the step. */
  renders: number;
  /** The most the step should take. */
  goal: number;
  /** The whole screen's commits for the step. */
  screenCommits: number;
  /** Reassure's count of the screen's commits in a whole run (drawing, loading and the step). */
  runCommits: number;
}

const RUNS = 2;
const results: Counted[] = [];

/**
 * Draws the screen with reassure, `ready` waits for what the step needs, then the step runs
 * with every count at zero; each part's count is the largest of the runs.
 */
async function countStep(
  route: RouteName,
  params: object,
  ready: () => Promise<void>,
  step: () => Promise<void>,
  parts: { step: string; part: string; counted: string; goal: number }[],
): Promise<void> {
  const largest = new Map<string, number>();
  const keep = (key: string, value: number) => largest.set(key, Math.max(largest.get(key) ?? 0, value));
  let commits = 0;
  const ui = (
    <Profiler id="screen" onRender={() => (commits += 1)}>
      {screenElement(route, params)}
    </Profiler>
  );
  const stats = await measureRenders(ui, {
    runs: RUNS,
    warmupRuns: 0,
    writeFile: false,
    removeOutliers: false,
    scenario: async () => {
      await ready();
      // whatever the load left to do (a loader overlay going) ends before the count starts
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      resetRenderCounts();
      commits = 0;
      await step();
      for (const p of parts) keep(p.counted, renderCount(p.counted));
      keep('screen', commits);
    },
  });
  for (const p of parts) {
    results.push({
      step: p.step,
      part: p.part,
      renders: largest.get(p.counted) ?? 0,
      goal: p.goal,
      screenCommits: largest.get('screen') ?? 0,
      runCommits: Math.max(...stats.counts),
    });
  }
}

const ADJUSTMENTS = Array.from({ length: 12 }, (_, i) => ({
  name: `Sklop ${i}`,
  subAdjustments: Array.from({ length: 8 }, (_, j) => ({
    name: `Vrijednost ${i}.${j}`,
    value: String(j),
    unit: 'mm',
    remark: j % 2 ? 'Napomena' : '',
  })),
}));

it('one character typed in a tree screen search draws the tree once', async () => {
  await countStep(
    '6_AdjustmentsScreen',
    { name: 'Podešavanja', carType: 50010102 },
    async () => {
      await storeHaynesProAccount();
      hp.answer('getAdjustmentsV7', { status: 200, body: ADJUSTMENTS });
      await screen.findByText('Sklop 11');
      fireEvent.press(screen.getByLabelText('Pretraga'));
      await screen.findByPlaceholderText('Pretraga...');
    },
    async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), '7');
      await screen.findByText('Sklop 0');
    },
    [{ step: 'one character typed in the adjustments search', part: 'the tree', counted: 'tree', goal: 1 }],
  );
});

const product = (id: number) => ({
  id,
  name: `Proizvod ${id}`,
  description: `Opis ${id}`,
  image: `p${id}.svg`,
  price: 10,
  quantity: 12,
  pivot: { campaign_id: 5, product_id: id },
});

it('a press of plus in the campaign order sheet draws neither the product list nor its rows', async () => {
  const step = 'a press of plus in the campaign order sheet';
  await countStep(
    'CampaignProductsScreen',
    { name: 'K', id: '5' },
    async () => {
      portal.answer('/api/returnCampaignsByType', {
        status: 200,
        body: [{ id: 5, name: 'K', cash: 1000, products: [51, 52, 53, 54, 55, 56].map(product) }],
      });
      fireEvent.press(await screen.findByText('Proizvod 51'));
      await screen.findByLabelText('Povećaj');
    },
    async () => {
      fireEvent.press(screen.getByLabelText('Povećaj'));
      await waitFor(() => expect(screen.getByTestId('quantity')).toHaveTextContent('2'));
    },
    [
      { step, part: 'the product list behind the sheet', counted: 'list', goal: 0 },
      { step, part: 'the product rows', counted: 'product row', goal: 0 },
    ],
  );
});

const message = (id: number, text: string, admin: 0 | 1) => ({
  id,
  message: text,
  is_admin_response: admin,
  updated_at: `T${id}`,
});

it('a new poll answer on the video page draws the thread once and the web view not at all', async () => {
  const step = 'a new answer of the poll on the video page';
  await countStep(
    'CarouselItemVideoWebViewScreen',
    { id: 6, name: 'Obuka', url: 'https://video.example/obuka-1.html' },
    async () => {
      const first = {
        message_thread_id: 9,
        messages: [message(1, 'Pitanje?', 0)],
        last_message_timestamp: 'T1',
      };
      const next = {
        message_thread_id: 9,
        messages: [message(2, 'Odgovor.', 1)],
        last_message_timestamp: 'T2',
      };
      portal.answer('/api/messages', { status: 200, body: first }, { status: 200, body: next });
      await screen.findByText('Pitanje?');
    },
    async () => {
      // the next poll comes within the period
      await screen.findByText('Odgovor.', undefined, { timeout: POLL_INTERVAL_MS + 3000 });
    },
    [
      { step, part: 'the thread', counted: 'list thread', goal: 1 },
      { step, part: "the video's web view", counted: 'web view', goal: 0 },
    ],
  );
}, 60_000);

afterAll(() => {
  const lines = results.map(
    (r) =>
      `  ${r.step}: ${r.part} drawn ${r.renders} time(s) (goal at most ${r.goal}); the screen committed ${r.screenCommits} time(s)`,
  );
  process.stdout.write(`renders\n${lines.join('\n')}\n`);
  const dir = path.join(__dirname, 'results');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'renders.json'), JSON.stringify(results, null, 2));
});
