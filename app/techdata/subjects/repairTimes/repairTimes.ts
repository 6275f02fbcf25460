import { nodeMatches } from '@/shell/tree/treeModel';

// Repair times: HaynesPro's hierarchy of repair time nodes, fetched one level at a time. A node
// has an `id` (the next level is asked by it), a `description` and, when it has a time, `value`:
// the time in hundredths of an hour.

export interface RepairTimeNode {
  id: unknown;
  description?: unknown;
  value?: unknown;
}

/** The nodes whose description contains the text, both in lower case. */
export function searchRepairTimes(list: readonly RepairTimeNode[], text: string): RepairTimeNode[] {
  return list.filter((node) => nodeMatches(node, text, ['description']));
}
