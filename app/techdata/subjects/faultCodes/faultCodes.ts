import { numberOwnNodes } from '@/shell/tree/treeModel';
import { isRecord, textOf } from '@/shell/data/untrustedValues';

import type { HpId } from '@/techdata/haynespro/haynesProClient';
import { idParam } from '@/techdata/kit/paramReaders';
import { parseNodes } from '@/techdata/kit/treeData';

// Fault codes and their diagnosis, read from HaynesPro's answers. A search answers fault codes,
// each with the components that can cause it (nested through `diagnosticComponents`). A
// component's diagnosis is a list of test steps; each step may say what to do when the answer is
// YES and when it is NO, and each answer may carry follow-up answers of its own, as deep as the
// data go. The diagnosis screen shows that chain as a tree: a step's children are its sub-steps,
// then its YES node, then its NO node; an answer node's children are its own YES and NO nodes.

export const FAULT_CODE_CHILDREN = 'diagnosticComponents';
export const DIAGNOSIS_CHILDREN = 'diagnosisSteps';

/** A component that can cause a fault code: what its diagnosis is asked by. */
export interface DiagnosticComponent {
  name: string;
  symbolInstanceId: HpId | null;
  systemTypeId: HpId | null;
}

/** A fault code, or (with `component`) one of the components under it. */
export interface FaultCodeNode {
  id?: number;
  /** The code (HaynesPro's `fc_code`). */
  code: string;
  /** What the code means (HaynesPro's `ft_text`). */
  description: string;
  component: DiagnosticComponent | null;
  diagnosticComponents: FaultCodeNode[];
}

function componentOf(value: unknown): DiagnosticComponent | null {
  if (!isRecord(value)) return null;
  return {
    name: textOf(value.name),
    symbolInstanceId: idParam(value, 'symbolInstanceId'),
    systemTypeId: idParam(value, 'systemTypeId'),
  };
}

/**
 * The fault codes of a search answer, numbered 1, 2, 3... in pre-order across the whole tree;
 * undefined when the answer holds no `faultCode2Array` list (a failed call, not "no such code").
 */
export function faultCodesOf(body: unknown): FaultCodeNode[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.faultCode2Array)) return undefined;
  const nodes = parseNodes<FaultCodeNode>(body.faultCode2Array, (record, children) => ({
    code: textOf(record.fc_code),
    description: textOf(record.ft_text),
    component: componentOf(record.component),
    diagnosticComponents: children(record.diagnosticComponents),
  }));
  // the parse made the nodes: they are numbered where they stand
  return numberOwnNodes<FaultCodeNode>(nodes, FAULT_CODE_CHILDREN);
}

/** A row's text: the component's name, or the code and its description. */
export function faultCodeLabel(node: FaultCodeNode): string {
  return node.component ? node.component.name : `${node.code} - ${node.description}`;
}

// ---------------------------------------------------------------------------------------------
// The diagnosis.
// ---------------------------------------------------------------------------------------------

export type AnswerType = 'yes_answer' | 'no_answer';

/** A test step, or (with `answerType`) what to do after a YES or a NO. */
export interface DiagnosisNode {
  id?: number;
  answerType?: AnswerType;
  /** A step's title; answer nodes have none. */
  title?: string;
  text?: string;
  wirediagramLink?: string;
  diagnosisSteps: DiagnosisNode[];
}

/** What the diagnosis screen shows above its steps. */
export interface DiagnosisHead {
  /** The diagnosis title; null when the answer has none (then neither link row shows). */
  title: string | null;
  /** The address of the component's wiring image. */
  wiringImage: string | null;
}

function presentText(value: unknown): string | undefined {
  const text = textOf(value);
  return text === '' ? undefined : text;
}

function newNode(source: Record<string, unknown>, answerType?: AnswerType): DiagnosisNode {
  const node: DiagnosisNode = { diagnosisSteps: [] };
  if (answerType) node.answerType = answerType;
  else {
    const title = presentText(source.title);
    if (title !== undefined) node.title = title;
  }
  const text = presentText(source.text);
  if (text !== undefined) node.text = text;
  const link = presentText(source.wirediagramLink);
  if (link !== undefined) node.wirediagramLink = link;
  return node;
}

/**
 * The steps as the screen's tree: a new tree, the answer left as it was (so expanding the same
 * answer twice gives the same tree). A step's children are its sub-steps, then a YES node from
 * its `yesAnswer`, then a NO node from its `noAnswer`; an answer node keeps only `answerType`,
 * `text`, `wirediagramLink` and its children, which are the YES and NO nodes of its own
 * follow-up answers. Entries that are not records are left out; a field of the wrong kind counts
 * as absent. The walk keeps its own list of work instead of recursing, so no depth of nesting can
 * exhaust the call stack.
 */
export function expandDiagnosis(steps: unknown): DiagnosisNode[] {
  const top: DiagnosisNode[] = [];
  // each entry: a source record, what it becomes, and the list it is added to
  const work: { source: Record<string, unknown>; answerType?: AnswerType; into: DiagnosisNode[] }[] = [];
  const schedule = (list: unknown, into: DiagnosisNode[]) => {
    if (!Array.isArray(list)) return;
    for (const source of list) if (isRecord(source)) work.push({ source, into });
  };
  schedule(steps, top);
  // the work is read from the front and a node joins its list when it is taken, so the children
  // of a node, scheduled together, keep their order
  for (let at = 0; at < work.length; at++) {
    const { source, answerType, into } = work[at];
    const node = newNode(source, answerType);
    into.push(node);
    // an answer's children are its follow-up answers only
    if (!answerType) schedule(source.diagnosisSteps, node.diagnosisSteps);
    if (isRecord(source.yesAnswer))
      work.push({ source: source.yesAnswer, answerType: 'yes_answer', into: node.diagnosisSteps });
    if (isRecord(source.noAnswer))
      work.push({ source: source.noAnswer, answerType: 'no_answer', into: node.diagnosisSteps });
  }
  return top;
}

/** The answer's first diagnosis, or undefined when there is no `completeComponentV8` record. */
function firstDiagnosis(body: unknown): { component: Record<string, unknown>; first: unknown } | undefined {
  if (!isRecord(body) || !isRecord(body.completeComponentV8)) return undefined;
  const component = body.completeComponentV8;
  return {
    component,
    first: Array.isArray(component.diagnosisSteps) ? component.diagnosisSteps[0] : undefined,
  };
}

/**
 * The steps of a complete component answer, expanded; undefined when the answer holds no
 * `completeComponentV8` record (a failed call). Only the first diagnosis is read; a
 * `diagnosisSteps` that is absent, not a list or empty gives no steps.
 */
export function diagnosisStepsOf(body: unknown): DiagnosisNode[] | undefined {
  const diagnosis = firstDiagnosis(body);
  if (!diagnosis) return undefined;
  return isRecord(diagnosis.first) ? expandDiagnosis(diagnosis.first.diagnosisSteps) : [];
}

/** The title of the first diagnosis and the wiring image of a complete component answer. */
export function diagnosisHeadOf(body: unknown): DiagnosisHead | undefined {
  const diagnosis = firstDiagnosis(body);
  if (!diagnosis) return undefined;
  const { component, first } = diagnosis;
  return {
    title: isRecord(first) ? (presentText(first.title) ?? null) : null,
    wiringImage: presentText(component.localWiringImageConcise) ?? null,
  };
}

/**
 * A diagnosis text without its first component markup: the first opening tag (from "[component"
 * to the next "]") goes, then the first closing tag of what is left (from "[/component" to the next
 * "]"); the component's name between them stays, and so do later tags.
 */
export function withoutComponentTags(text: string): string {
  const open = text.indexOf('[component');
  const openEnd = open < 0 ? -1 : text.indexOf(']', open);
  // no opening tag, or one that never ends: the text as it is
  if (openEnd < 0) return text;
  const result = text.slice(0, open) + text.slice(openEnd + 1);
  const close = result.indexOf('[/component');
  const closeEnd = close < 0 ? -1 : result.indexOf(']', close);
  return closeEnd < 0 ? result : result.slice(0, close) + result.slice(closeEnd + 1);
}

// ---------------------------------------------------------------------------------------------
// The component's location.
// ---------------------------------------------------------------------------------------------

/** One picture row of the location screen. */
export interface LocationRow {
  id: string;
  /** The row's text and the picture's title. */
  label: string;
  /** The picture's alternative text. */
  alt: string;
  url: string;
}

// The suffixes of a component's picture rows (and the pictures' alternative texts): fixed texts,
// not translated.
const POSITION_SUFFIX = ' (pozicija)';
const POSITION_ALT_SUFFIX = ' - pozicija';
const DETAIL_SUFFIX = ' (detalji)';
const DETAIL_ALT_SUFFIX = ' - detalji';

function imagePathOf(image: unknown): string | null {
  return isRecord(image) ? (presentText(image.imagePath) ?? null) : null;
}

/**
 * The picture rows of a location answer: the position, then the detail, each when its path is
 * there. Undefined when the answer holds no `symbolInstanceArrayContainer` list (a failed call);
 * a list without a location system gives no rows.
 */
export function locationRowsOf(body: unknown, name: string): LocationRow[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.symbolInstanceArrayContainer)) return undefined;
  const container = body.symbolInstanceArrayContainer[0];
  const instances = isRecord(container) ? container.symbolInsances : undefined;
  const instance = Array.isArray(instances) ? instances[0] : undefined;
  const system = isRecord(instance) ? instance.locationSystem : undefined;
  if (!isRecord(system)) return [];
  const rows: LocationRow[] = [];
  const position = imagePathOf(system.systemPositionImage);
  if (position) {
    rows.push({
      id: 'position',
      label: name + POSITION_SUFFIX,
      alt: name + POSITION_ALT_SUFFIX,
      url: position,
    });
  }
  const detail = imagePathOf(system.systemDetailImage);
  if (detail)
    rows.push({ id: 'detail', label: name + DETAIL_SUFFIX, alt: name + DETAIL_ALT_SUFFIX, url: detail });
  return rows;
}
