import { fc, holds } from '@/shell/data/testProperties';
import { isRecord } from '@/shell/data/untrustedValues';

import {
  type DiagnosisNode,
  expandDiagnosis,
  faultCodesOf,
  type FaultCodeNode,
  withoutComponentTags,
} from './faultCodes';

// The fault code and diagnosis readers over generated answers: the shapes HaynesPro sends, with
// fields of the wrong kind and entries that are not records among them.

const odd = fc.constantFrom(null, 0, 'x', [], true);
const text = fc.oneof(fc.constantFrom('P0300', 'Svjećica', '[component]N70[/component]', ''), odd);

const { codes } = fc.letrec<{ code: unknown; codes: unknown[] }>((tie) => ({
  code: fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record(
        {
          fc_code: text,
          ft_text: text,
          component: fc.oneof(
            odd,
            fc.record({
              name: text,
              symbolInstanceId: fc.oneof(fc.nat(), odd),
              systemTypeId: fc.oneof(fc.nat(), odd),
            }),
          ),
          diagnosticComponents: fc.oneof({ depthSize: 'small' }, odd, tie('codes')),
        },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: odd },
  ),
  codes: fc.array(tie('code'), { maxLength: 4 }),
}));

const { steps } = fc.letrec<{ step: unknown; answer: unknown; steps: unknown[] }>((tie) => {
  // the fields of a step and of an answer (an answer's own steps are not read: only its
  // follow-up answers)
  const nested = (name: 'steps' | 'answer') => fc.oneof({ depthSize: 'small' }, odd, tie(name));
  const shared = {
    text,
    wirediagramLink: text,
    diagnosisSteps: nested('steps'),
    yesAnswer: nested('answer'),
    noAnswer: nested('answer'),
  };
  return {
    step: fc.oneof(
      { weight: 5, arbitrary: fc.record({ title: text, ...shared }, { requiredKeys: [] }) },
      { weight: 1, arbitrary: odd },
    ),
    answer: fc.record(shared, { requiredKeys: [] }),
    steps: fc.array(tie('step'), { maxLength: 4 }),
  };
});

/** The records a reader keeps, counted without recursing: steps and, under each, its YES and NO answers. */
function countDiagnosis(list: unknown): number {
  let count = 0;
  const work: { value: unknown; answer: boolean }[] = Array.isArray(list)
    ? list.map((value) => ({ value, answer: false }))
    : [];
  while (work.length > 0) {
    const { value, answer } = work.pop()!;
    if (!isRecord(value)) continue;
    count++;
    if (!answer && Array.isArray(value.diagnosisSteps))
      for (const s of value.diagnosisSteps) work.push({ value: s, answer: false });
    work.push({ value: value.yesAnswer, answer: true }, { value: value.noAnswer, answer: true });
  }
  return count;
}

function flatten<T extends { id?: number }>(nodes: T[], children: (n: T) => T[]): T[] {
  const out: T[] = [];
  const stack = [...nodes].reverse();
  while (stack.length) {
    const n = stack.pop()!;
    out.push(n);
    stack.push(...[...children(n)].reverse());
  }
  return out;
}

describe('fault codes and diagnosis, over generated answers', () => {
  it('reads any answer without failing: fault codes numbered 1, 2, 3... in pre-order, texts as texts', () => {
    holds(
      'faultCodesOf: any answer read, pre-order numbers',
      fc.property(
        fc.oneof(
          codes.map((list) => ({ faultCode2Array: list })),
          fc.anything(),
        ),
        (body) => {
          const nodes = faultCodesOf(body);
          if (nodes === undefined) return !isRecord(body) || !Array.isArray(body.faultCode2Array);
          const all = flatten<FaultCodeNode>(nodes, (n) => n.diagnosticComponents);
          return all.every(
            (n, i) => n.id === i + 1 && typeof n.code === 'string' && typeof n.description === 'string',
          );
        },
      ),
    );
  });

  it('expands every step and answer once, sub-steps before YES before NO, the answer left as it was', () => {
    holds(
      'expandDiagnosis: every step and answer once, in order',
      fc.property(steps, (list) => {
        const before = JSON.stringify(list);
        const tree = expandDiagnosis(list);
        const all = flatten<DiagnosisNode>(tree, (n) => n.diagnosisSteps);
        // a node's children: its sub-steps, then at most one YES, then at most one NO
        const RANK = { step: 0, yes_answer: 1, no_answer: 2 } as const;
        const ordered = all.every((n) => {
          const ranks = n.diagnosisSteps.map((c) => RANK[c.answerType ?? 'step']);
          return ranks.every((r, i) => i === 0 || r > ranks[i - 1] || (r === 0 && ranks[i - 1] === 0));
        });
        return (
          JSON.stringify(list) === before &&
          all.length === countDiagnosis(list) &&
          ordered &&
          JSON.stringify(expandDiagnosis(list)) === JSON.stringify(tree)
        );
      }),
    );
  });

  it('takes out the first component tags and keeps the name between them', () => {
    const plain = fc.string({ maxLength: 12 }).map((s) => s.replace(/[[\]]/g, ''));
    holds(
      'withoutComponentTags: the name stays, the tags go',
      fc.property(plain, plain, plain, plain, (before, attributes, name, after) => {
        const tagged = `${before}[component${attributes}]${name}[/component]${after}`;
        return (
          withoutComponentTags(tagged) === `${before}${name}${after}` &&
          withoutComponentTags(before) === before
        );
      }),
    );
  });
});
