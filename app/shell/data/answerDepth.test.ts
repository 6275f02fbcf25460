/** @jest-environment ./jest/nodeEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_ANSWER_DEPTH, nestedDeeperThan } from './answerDepth';
import { createTransport } from './transport';

/** A list nested `depth` levels deep, as JSON text: [[[…]]]. */
const nestedText = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/** A tree of `depth` nodes, each the only child of the one above, as JSON text (two levels a node). */
const chainText = (depth: number) => `${'[{"name":"n","children":'.repeat(depth)}[]${'}]'.repeat(depth)}`;

// A list or object starts at level 1 and its children one deeper. `[[]]` at limit 1 takes the
// outer list at depth 1, pushes the inner one at depth 2, and 2 > 1 answers true. A plain value is
// skipped before its depth is compared, so 42 passes even at limit 0.
describe('the depth of an answer', () => {
  it.each<[string, unknown, number, boolean]>([
    ['a plain value', 42, 0, false],
    ['an empty list at a limit of 1', [], 1, false],
    ['a list in a list at a limit of 1', [[]], 1, true],
    ['an object in a list at a limit of 1', [{}], 1, true],
    ['a value in an object at a limit of 1', { a: 1, b: 'x' }, 1, false],
    ['the deepest branch decides', { a: [1], b: { c: { d: [] } } }, 3, true],
    ['at the limit', JSON.parse(nestedText(MAX_ANSWER_DEPTH)), MAX_ANSWER_DEPTH, false],
    ['one beyond the limit', JSON.parse(nestedText(MAX_ANSWER_DEPTH + 1)), MAX_ANSWER_DEPTH, true],
    // far beyond any stack: the check keeps its own
    ['100,000 deep', JSON.parse(nestedText(100_000)), MAX_ANSWER_DEPTH, true],
  ])('%s', (_label, value, limit, deeper) => {
    expect(nestedDeeperThan(value, limit)).toBe(deeper);
  });
});

describe('an answer nested deeper than the limit', () => {
  let server: http.Server;
  let base: string;
  let body = '';
  beforeAll(async () => {
    server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // `body` is read when a request arrives, not when the server starts, so one server can give
      // every row its own answer.
      res.end(body);
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the base address is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // A node costs two levels and the innermost empty list one more: 400 nodes make 801 levels,
  // within the 1000 allowed, while 10,000 make 20,001.
  it.each<[string, string, 'data' | 'bad-data']>([
    ['a tree of 400 levels', chainText(400), 'data'],
    ['a tree of 10,000 levels', chainText(10_000), 'bad-data'],
    ['a list nested 1,000 deep', nestedText(1000), 'data'],
    ['a list nested 1,001 deep', nestedText(1001), 'bad-data'],
  ])('%s: %s', async (_label, text, outcome) => {
    body = text;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await createTransport({ baseUrl: base }).send({ method: 'POST', path: 'tree' });
    if (outcome === 'data') {
      expect(result.ok).toBe(true);
      expect(errors).not.toHaveBeenCalled();
    } else {
      // The refusal arrives as a returned result, not as a rejected promise, and the log names the
      // method and path without the answer's text.
      expect(result).toEqual({ ok: false, problem: 'bad-data', message: 'answer nested too deep' });
      expect(errors).toHaveBeenCalledWith('GRESKA', 'ERR_DEPTH', 'POST', 'tree');
    }
    errors.mockRestore();
  });
});
