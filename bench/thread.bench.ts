import { type ThreadMessage, mergeMessages } from '../app/home/thread';
import { measure, report } from './measure';

// A poll merges its answer into the thread by message id, so that nothing shows twice. The
// baseline is the plain append of the answer to the list, which does no such check.
const thread = (n: number): ThreadMessage[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, message: `poruka ${i}`, is_admin_response: i % 2 }));

it('merges poll answers into the thread', () => {
  const results = [200, 2000].map((size) => {
    const list = thread(size);
    const incoming = thread(size + 5).slice(size - 5); // five known again, five new
    return measure({
      name: `thread of ${size}, poll of 10`,
      baseline: { name: 'plain append', run: () => [...list, ...incoming] },
      subject: { name: 'mergeMessages', run: () => mergeMessages(list, incoming).messages },
      iterations: size > 1000 ? 200 : 2000,
    });
  });
  report('thread', results);
  for (const r of results) expect(Number.isFinite(r.ratio)).toBe(true);
});
