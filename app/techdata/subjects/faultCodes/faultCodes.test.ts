import { numberNodes } from '@/shell/tree/treeModel';

import {
  DIAGNOSIS_CHILDREN,
  type DiagnosisNode,
  diagnosisHeadOf,
  diagnosisStepsOf,
  expandDiagnosis,
  faultCodeLabel,
  faultCodesOf,
  locationRowsOf,
  withoutComponentTags,
} from './faultCodes';

const component = (name: string, si: number) => ({
  component: { name, symbolInstanceId: si, systemTypeId: 1 },
});

describe('fault codes of a search', () => {
  it('numbers codes and components 1..5 across the tree: A with two components, then B with one', () => {
    const nodes = faultCodesOf({
      faultCode2Array: [
        {
          fc_code: 'A',
          ft_text: 'a',
          id: 99,
          diagnosticComponents: [component('A1', 1), component('A2', 2)],
        },
        { fc_code: 'B', ft_text: 'b', diagnosticComponents: [component('B1', 3)] },
      ],
    })!;
    const ids = [nodes[0], ...nodes[0].diagnosticComponents, nodes[1], ...nodes[1].diagnosticComponents].map(
      (n) => n.id,
    );
    expect(ids).toEqual([1, 2, 3, 4, 5]);
    expect(nodes.map(faultCodeLabel)).toEqual(['A - a', 'B - b']);
    expect(faultCodeLabel(nodes[0].diagnosticComponents[1])).toBe('A2');
  });

  it.each([
    ['an error result', { message: 'MAXED_OUT' }],
    ['a body without the list', { status: { statusCode: 3 } }],
    ['a list that is not one', { faultCode2Array: 'P0300' }],
    ['no body', null],
  ])('%s is a failed search, not "no such code"', (_case, body) => {
    expect(faultCodesOf(body)).toBeUndefined();
  });

  it('an empty list is a search that found nothing', () => {
    expect(faultCodesOf({ faultCode2Array: [] })).toEqual([]);
  });

  it('reads a component of the wrong shape as far as it is sound', () => {
    const [code] = faultCodesOf({
      faultCode2Array: [
        { fc_code: 7, diagnosticComponents: [{ component: { name: 'X', symbolInstanceId: {} } }, 'junk'] },
      ],
    })!;
    expect(faultCodeLabel(code)).toBe('7 - ');
    expect(code.diagnosticComponents).toHaveLength(1);
    expect(code.diagnosticComponents[0].component).toEqual({
      name: 'X',
      symbolInstanceId: null,
      systemTypeId: null,
    });
  });
});

/** The shape of a tree: each node as its kind and text, with its children. */
function shape(nodes: DiagnosisNode[]): unknown[] {
  return nodes.map((n) => [
    n.answerType ?? n.title,
    n.text,
    ...(n.diagnosisSteps.length ? [shape(n.diagnosisSteps)] : []),
  ]);
}

describe('the diagnosis tree', () => {
  const step = {
    title: 'S',
    text: 'step',
    diagnosisSteps: [
      { title: 'S1', text: 'one' },
      { title: 'S2', text: 'two' },
    ],
    yesAnswer: { text: 'yes', noAnswer: { text: 'then no' } },
    noAnswer: { text: 'no', wirediagramLink: 'https://hp.example/w.svg' },
  };

  it('gives a step its sub-steps, then its YES node, then its NO node; a YES with its own NO gets one child', () => {
    const [node] = expandDiagnosis([step]);
    expect(shape([node])).toEqual([
      [
        'S',
        'step',
        [
          ['S1', 'one'],
          ['S2', 'two'],
          ['yes_answer', 'yes', [['no_answer', 'then no']]],
          ['no_answer', 'no'],
        ],
      ],
    ]);
  });

  it('answer nodes keep only their kind, text, wiring link and children', () => {
    const [node] = expandDiagnosis([step]);
    expect(node.diagnosisSteps[3]).toEqual({
      answerType: 'no_answer',
      text: 'no',
      wirediagramLink: 'https://hp.example/w.svg',
      diagnosisSteps: [],
    });
    expect(Object.keys(node.diagnosisSteps[2]).sort()).toEqual(['answerType', 'diagnosisSteps', 'text']);
  });

  it('builds a new tree: the answer stays as it was, and a second expansion gives the same tree', () => {
    const answer = JSON.parse(JSON.stringify([step]));
    const first = expandDiagnosis(answer);
    expect(answer).toEqual([step]);
    expect(expandDiagnosis(answer)).toEqual(first);
  });

  it('numbers steps and answers in pre-order', () => {
    const [node] = numberNodes<DiagnosisNode>(expandDiagnosis([step]), DIAGNOSIS_CHILDREN);
    const ids: unknown[] = [];
    const walk = (n: DiagnosisNode) => {
      ids.push(n.id);
      n.diagnosisSteps.forEach(walk);
    };
    walk(node);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('leaves out what is not a record and reads fields of the wrong kind as absent', () => {
    const tree = expandDiagnosis([
      'junk',
      { title: 5, text: { no: 1 }, diagnosisSteps: 'none', yesAnswer: 'yes', noAnswer: [{ text: 'x' }] },
    ]);
    expect(tree).toEqual([{ title: '5', diagnosisSteps: [] }]);
    expect(expandDiagnosis({ not: 'a list' })).toEqual([]);
  });

  it('follows a chain of answers 10,000 deep without running out of stack', () => {
    let chain: Record<string, unknown> = { text: 'last' };
    for (let i = 0; i < 10_000; i++) chain = { text: `a${i}`, yesAnswer: chain };
    let node = expandDiagnosis([{ title: 'deep', yesAnswer: chain }])[0];
    let depth = 0;
    while (node.diagnosisSteps.length > 0) {
      node = node.diagnosisSteps[0];
      depth++;
    }
    expect(depth).toBe(10_001);
    expect(node.text).toBe('last');
  });
});

describe('a complete component answer', () => {
  const body = (component: unknown) => ({ completeComponentV8: component });

  it.each([
    ['no completeComponentV8', {}, undefined],
    ['diagnosisSteps that are not a list', body({ diagnosisSteps: { title: 'T' } }), []],
    ['an empty list', body({ diagnosisSteps: [] }), []],
    ['a first diagnosis without steps', body({ diagnosisSteps: [{ title: 'T' }] }), []],
  ])('%s: %j steps', (_case, answer, steps) => {
    expect(diagnosisStepsOf(answer)).toEqual(steps);
  });

  it('reads only the first diagnosis, with its title and the wiring image', () => {
    const answer = body({
      localWiringImageConcise: 'https://hp.example/s.svg',
      diagnosisSteps: [
        { title: 'First', diagnosisSteps: [{ title: 'one' }] },
        { title: 'Second', diagnosisSteps: [{ title: 'two' }] },
      ],
    });
    expect(diagnosisStepsOf(answer)).toEqual([{ title: 'one', diagnosisSteps: [] }]);
    expect(diagnosisHeadOf(answer)).toEqual({ title: 'First', wiringImage: 'https://hp.example/s.svg' });
    expect(diagnosisHeadOf(body({}))).toEqual({ title: null, wiringImage: null });
    expect(diagnosisHeadOf({ message: 'MAXED_OUT' })).toBeUndefined();
  });
});

describe('component markup in a diagnosis text', () => {
  it.each([
    ['one component', 'Napon na [component id="N70"]N70[/component] pin 1', 'Napon na N70 pin 1'],
    ['a "]" before the opening tag', 'Pin [1] na [component x]N70[/component]', 'Pin [1] na N70'],
    ['an opening tag without a closing one', 'Vidi [component id=1]N70 pin 1', 'Vidi N70 pin 1'],
    ['no markup', 'Napon 12 V', 'Napon 12 V'],
    [
      'only the first pair goes',
      '[component]A[/component] i [component]B[/component]',
      'A i [component]B[/component]',
    ],
    ['an opening tag that never ends', 'Vidi [component id=1 N70', 'Vidi [component id=1 N70'],
  ])('%s', (_case, text, shown) => {
    expect(withoutComponentTags(text)).toBe(shown);
  });
});

describe('location rows', () => {
  const answer = (locationSystem: unknown) => ({
    symbolInstanceArrayContainer: [{ symbolInsances: [{ locationSystem }] }],
  });

  it('gives the position and the detail picture with their fixed suffixes', () => {
    const rows = locationRowsOf(
      answer({
        systemPositionImage: { imagePath: 'https://hp.example/p.svg' },
        systemDetailImage: { imagePath: 'https://hp.example/d.svg' },
      }),
      'Bobina',
    );
    expect(rows).toEqual([
      {
        id: 'position',
        label: 'Bobina (pozicija)',
        alt: 'Bobina - pozicija',
        url: 'https://hp.example/p.svg',
      },
      { id: 'detail', label: 'Bobina (detalji)', alt: 'Bobina - detalji', url: 'https://hp.example/d.svg' },
    ]);
  });

  it.each([
    [
      'a missing image object',
      answer({ systemDetailImage: { imagePath: 'https://hp.example/d.svg' } }),
      ['detail'],
    ],
    ['no location system', answer(undefined), []],
    ['an empty container', { symbolInstanceArrayContainer: [] }, []],
  ])('%s', (_case, body, ids) => {
    expect(locationRowsOf(body, 'X')?.map((r) => r.id)).toEqual(ids);
  });

  it('is a failed load without the container list', () => {
    expect(locationRowsOf({ message: 'MAXED_OUT' }, 'X')).toBeUndefined();
  });
});
