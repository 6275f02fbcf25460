import { translateIfExists } from '@/shell/text/i18n';

// The subject chooser: what can be looked up for a chosen type. The fault-code search is always
// first; the type's subjects follow in HaynesPro's order, each with the id of its position.

export const SEARCH_FAULT_CODE = 'SEARCH_FAULT_CODE';

export interface SubjectEntry {
  id: number;
  name: string;
}

/** The first screen of each subject that has one; names are compared exactly. */
export const SUBJECT_ROUTES = {
  SEARCH_FAULT_CODE: 'SearchCodeScreen',
  ADJUSTMENTS: '6_AdjustmentsScreen',
  LUBRICANTS: 'LubricantScreen',
  DRAWINGS: 'DrawingScreen',
  MAINTENANCE: 'MaintenanceScreen',
  EOBD_LOCATIONS: 'EobdLocationScreen',
  FUSE_LOCATIONS: 'FuseLocationScreen',
  ENGINE_LOCATIONS: 'EngineLocationScreen',
  STORIES: 'StoriesOverviewScreen',
  WARNING_LIGHTS: 'WarningLightsListScreen',
  TSB: 'TsbSystemScreen',
  CASES: 'CasesSystemScreen',
  RECALLS: 'RecallsSystemScreen',
  WIRING_DIAGRAMS: 'WiringDiagramsGroupScreen',
  REPAIR_TIMES: 'RepairTimeTypeSubNodeByGroupRootScreen',
} as const;

export type SubjectRoute = (typeof SUBJECT_ROUTES)[keyof typeof SUBJECT_ROUTES];

/** The screen a subject opens, or null for a subject without one. */
export function subjectRoute(name: string): SubjectRoute | null {
  return Object.prototype.hasOwnProperty.call(SUBJECT_ROUTES, name)
    ? SUBJECT_ROUTES[name as keyof typeof SUBJECT_ROUTES]
    : null;
}

/** The subject's text in the active language, or its bare name when there is none. */
export function subjectLabel(name: string): string {
  return translateIfExists('hp.subjects.', name);
}

/** Subjects the chooser leaves out (mounting and timing data have no screens here). */
function skipped(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('vesa') || lower.includes('timing');
}

/** The chooser's list: the fault-code search (id 0), then each kept subject with id position + 1. */
export function buildSubjectList(subjects: unknown): SubjectEntry[] {
  const list: SubjectEntry[] = [{ id: 0, name: SEARCH_FAULT_CODE }];
  if (!Array.isArray(subjects)) return list;
  subjects.forEach((name, i) => {
    if (typeof name !== 'string' || skipped(name)) return;
    list.push({ id: i + 1, name });
  });
  return list;
}

/** The entries whose label, in lower case, contains the text in lower case. */
export function searchSubjects(list: readonly SubjectEntry[], text: string): SubjectEntry[] {
  const wanted = text.toLowerCase();
  return list.filter((entry) => subjectLabel(entry.name).toLowerCase().includes(wanted));
}
