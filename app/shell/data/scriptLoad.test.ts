import { loadOnce } from './scriptLoad';

// Code loaded after the start is asked for once; a load that failed is asked for again by the
// next call, whether its loader rejected or threw at once.

it('gives every call the same load while it runs and after it succeeded', async () => {
  const load = jest.fn(async () => 'module');
  const once = loadOnce(load);
  const first = once();
  expect(once()).toBe(first);
  await expect(first).resolves.toBe('module');
  await expect(once()).resolves.toBe('module');
  expect(load).toHaveBeenCalledTimes(1);
});

it.each<[string, () => PromiseLike<string>]>([
  ['a loader that rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
  [
    'a loader that throws at once',
    () => {
      throw new TypeError('Failed to fetch');
    },
  ],
])(
  '%s: the call rejects with what the failure makes of it, and the next call loads again',
  async (_case, failing) => {
    const load = jest.fn(failing);
    const once = loadOnce(load, (error) => new Error(`not loaded: ${(error as Error).message}`));
    await expect(once()).rejects.toThrow('not loaded: Failed to fetch');
    load.mockImplementation(async () => 'module');
    await expect(once()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  },
);
