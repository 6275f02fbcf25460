import { currencyFormatter } from '@/shell/text/format';
import { monthChart, planProgress } from './profileCharts';
import { MONTH_FIELDS } from './useProfile';

/** A partner whose twelve months are the given values (undefined leaves the month out). */
function months(values: readonly unknown[]): Record<string, unknown> {
  const partner: Record<string, unknown> = {};
  MONTH_FIELDS.forEach((field, i) => {
    if (values[i] !== undefined) partner[field] = values[i];
  });
  return partner;
}

const twelve = (value: unknown) => Array.from({ length: 12 }, () => value);

describe('the month bars', () => {
  type Row = [string, unknown[], (number | null)[], number, number];
  it.each<Row>([
    ['all months equal', twelve(500), twelve(1) as number[], 1, 0],
    ['one huge month', [1e300, ...twelve(100).slice(1)], [1, ...(twelve(1e-298).slice(1) as number[])], 1, 0],
    [
      'negatives: scaled to the largest absolute month, hung below the line',
      [100, -200, 50, 0, 400, -400, 0, 0, 0, 0, 0, 0],
      [0.25, 0.5, 0.125, 0, 1, 1, 0, 0, 0, 0, 0, 0],
      1,
      1,
    ],
    [
      'only negatives',
      [-10, -20, ...twelve(0).slice(2)],
      [0.5, 1, ...(twelve(0).slice(2) as number[])],
      0,
      1,
    ],
    ['all absent: empty slots', twelve(undefined), twelve(0) as number[], 1, 0],
    ['all zero: no bar but the slots', twelve(0), twelve(0) as number[], 1, 0],
    [
      'texts, null, NaN and infinities are empty slots the scale ignores',
      ['12.5', null, NaN, Infinity, -Infinity, {}, [], true, 20, 10, undefined, -5],
      [0, 0, 0, 0, 0, 0, 0, 0, 1, 0.5, 0, 0.25],
      1,
      0.25,
    ],
  ])('%s', (_name, values, heights, above, below) => {
    const chart = monthChart(months(values), MONTH_FIELDS, 0);
    expect(chart.bars.map((bar) => bar.height)).toEqual(heights.map((h) => expect.closeTo(h as number, 12)));
    expect(chart.above).toBeCloseTo(above, 12);
    expect(chart.below).toBeCloseTo(below, 12);
    expect(chart.bars.map((bar) => bar.negative)).toEqual(
      values.map((v) => typeof v === 'number' && Number.isFinite(v) && v < 0),
    );
  });

  it('keeps every slot: a month without a finite figure is empty, zero is a figure', () => {
    const chart = monthChart(months([0, undefined, 'x', NaN, 5]), MONTH_FIELDS, 0);
    expect(chart.bars).toHaveLength(12);
    expect(chart.bars.slice(0, 5).map((bar) => bar.value)).toEqual([0, null, null, null, 5]);
  });

  it('names each month as its line writes it, and its short name under the bar', () => {
    const chart = monthChart(
      months([98450.3, -1234.5, undefined, 'text', 1e300, NaN, 0, 150324.191]),
      MONTH_FIELDS,
      0,
    );
    expect(chart.bars.map((bar) => bar.label)).toEqual([
      'Promet januar: 98.450,30 KM',
      'Promet februar: -1.234,50 KM',
      'Promet mart: 0,00 KM',
      'Promet april: 0,00 KM',
      `Promet maj: ${currencyFormatter(1e300)}`,
      'Promet jun: 0,00 KM',
      'Promet jul: 0,00 KM',
      'Promet avgust: 150.324,19 KM',
      'Promet septembar: 0,00 KM',
      'Promet oktobar: 0,00 KM',
      'Promet novembar: 0,00 KM',
      'Promet decembar: 0,00 KM',
    ]);
    expect(chart.bars.map((bar) => bar.short)).toEqual([
      'jan',
      'feb',
      'mar',
      'apr',
      'maj',
      'jun',
      'jul',
      'avg',
      'sep',
      'okt',
      'nov',
      'dec',
    ]);
  });

  it.each([0, 2, 11])('marks month %d as the current one, and only it', (month) => {
    const chart = monthChart(months(twelve(1)), MONTH_FIELDS, month);
    expect(chart.bars.map((bar) => bar.current)).toEqual(MONTH_FIELDS.map((_f, i) => i === month));
  });
});

describe('the plan bar', () => {
  type Row = [
    string,
    unknown,
    unknown,
    { fill: number; percentText: string; reached: boolean; surplusText: string | null } | null,
  ];
  it.each<Row>([
    [
      'under the plan',
      1234567.891,
      1500000,
      { fill: 1234567.891 / 1500000, percentText: '82 % plana', reached: false, surplusText: null },
    ],
    [
      'just under: the share is cut, not rounded up',
      999.9,
      1000,
      { fill: 0.9999, percentText: '99 % plana', reached: false, surplusText: null },
    ],
    [
      'exactly the plan',
      60000,
      60000,
      { fill: 1, percentText: '100 % plana', reached: true, surplusText: null },
    ],
    [
      'over the plan: full, reached, the surplus as money',
      1750000.5,
      1500000,
      { fill: 1, percentText: '116 % plana', reached: true, surplusText: '+250.000,50 KM' },
    ],
    [
      'far over: the share grouped as amounts are',
      1234,
      1,
      { fill: 1, percentText: '123.400 % plana', reached: true, surplusText: '+1.233,00 KM' },
    ],
    ['no turnover yet', 0, 1000, { fill: 0, percentText: '0 % plana', reached: false, surplusText: null }],
    [
      'a negative turnover fills nothing',
      -50,
      1000,
      { fill: 0, percentText: '-5 % plana', reached: false, surplusText: null },
    ],
    ['no plan', 1000, undefined, null],
    ['a plan of 0', 1000, 0, null],
    ['a negative plan', 1000, -500, null],
    ['a plan that is text', 1000, '1500', null],
    ['a plan that is null', 1000, null, null],
    ['a plan that is NaN', 1000, NaN, null],
    ['an infinite plan', 1000, Infinity, null],
    ['a turnover that is text', '1000', 1500, null],
    ['a turnover that is NaN', NaN, 1500, null],
    ['no turnover', undefined, 1500, null],
    ['a share too large to write', 1e300, 1e-10, null],
  ])('%s', (_name, turnover, plan, expected) => {
    const progress = planProgress(turnover, plan);
    if (expected === null) {
      expect(progress).toBeNull();
      return;
    }
    expect(progress).toEqual({ ...expected, fill: expect.closeTo(expected.fill, 12) });
  });

  it('a huge turnover over a plan still fills the bar once and writes a finite share', () => {
    const progress = planProgress(1e300, 1e290);
    expect(progress).toMatchObject({ fill: 1, reached: true });
    expect(progress?.percentText).toMatch(/^1(\.000)+ % plana$/);
  });
});
