import { formatDateManufacturingHaynesPro } from '@/shell/text/format';
import { t } from '@/shell/text/i18n';
import { isRecord } from '@/shell/data/untrustedValues';

import type { HpId } from '@/techdata/haynespro/haynesProClient';

// The vehicle identification: four levels of HaynesPro's identification tree, each a list of the
// children of the node chosen one level up.

/** A node of the identification tree, as the screens read it (any field may be missing). */
export interface VehicleNode {
  /** Missing in odd answers; the list then keys the node by its position. */
  id: HpId | undefined;
  fullName?: string;
  /** "2004-03": year and month. */
  madeFrom?: string;
  madeUntil?: string;
  engineCode?: string;
  fuelType?: unknown;
  /** Engine capacity in cc. */
  capacity?: number;
  /** Engine output in kW. */
  output?: number;
  tonnage?: unknown;
  /** The names of the technical data subjects of a type. */
  subjects?: string[];
}

export type IdentificationRoute =
  '1_ChooseMakeScreen' | '2_ChooseModelGroupScreen' | '3_ChooseModelScreen' | '4_ChooseTypeScreen';

export type VehicleLevelName = 'ROOT' | 'MAKE' | 'MODEL_GROUP' | 'MODEL' | 'TYPE';

export interface IdentificationLevel {
  route: IdentificationRoute;
  /** The level of the requested node (its children are listed). */
  vehicleLevel: VehicleLevelName;
  /** The level of the listed nodes. */
  listedLevel: VehicleLevelName;
  /** The values a search text is looked for in. */
  searchValues: (node: VehicleNode) => unknown[];
  /** Only the make screen needs the partner's HaynesPro account before it loads. */
  checksAccount: boolean;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

function production(node: VehicleNode): unknown[] {
  return [
    node.fullName,
    formatDateManufacturingHaynesPro(node.madeFrom),
    formatDateManufacturingHaynesPro(node.madeUntil),
  ];
}

export const IDENTIFICATION_LEVELS: Record<IdentificationRoute, IdentificationLevel> = {
  '1_ChooseMakeScreen': {
    route: '1_ChooseMakeScreen',
    vehicleLevel: 'ROOT',
    listedLevel: 'MAKE',
    searchValues: (node) => [node.fullName],
    checksAccount: true,
  },
  '2_ChooseModelGroupScreen': {
    route: '2_ChooseModelGroupScreen',
    vehicleLevel: 'MAKE',
    listedLevel: 'MODEL_GROUP',
    searchValues: production,
    checksAccount: false,
  },
  '3_ChooseModelScreen': {
    route: '3_ChooseModelScreen',
    vehicleLevel: 'MODEL_GROUP',
    listedLevel: 'MODEL',
    searchValues: production,
    checksAccount: false,
  },
  '4_ChooseTypeScreen': {
    route: '4_ChooseTypeScreen',
    vehicleLevel: 'MODEL',
    listedLevel: 'TYPE',
    searchValues: (node) => [
      ...production(node),
      node.engineCode,
      present(node.fuelType) ? asText(node.fuelType) : null,
      present(node.capacity) ? `${asText(node.capacity)}${t('hp.vehicle.capacity_unit')}` : null,
      present(node.output) ? `${asText(node.output)}${t('hp.vehicle.output_unit')}` : null,
      present(node.tonnage) ? asText(node.tonnage) : null,
    ],
    checksAccount: false,
  },
};

/** The vehicle card's description: one piece per present field, each after the first on a new line. */
export function vehicleDescription(node: VehicleNode): string {
  const pieces: [string, unknown, string?][] = [
    [t('hp.vehicle.made_from'), formatDateManufacturingHaynesPro(node.madeFrom)],
    [t('hp.vehicle.made_until'), formatDateManufacturingHaynesPro(node.madeUntil)],
    [t('hp.vehicle.engine_code'), node.engineCode],
    [t('hp.vehicle.fuel_type'), node.fuelType],
    [t('hp.vehicle.capacity'), node.capacity, t('hp.vehicle.capacity_unit')],
    [t('hp.vehicle.output'), node.output, t('hp.vehicle.output_unit')],
    [t('hp.vehicle.tonnage'), node.tonnage],
  ];
  // every piece after the first starts on a new line, whether the first is there or not
  return pieces
    .map(([label, value, unit], i) =>
      present(value) ? `${i > 0 ? '\n' : ''}${label}${asText(value)}${unit ?? ''}` : '',
    )
    .join('');
}

/** The nodes of which at least one searched value contains the text, both in lower case. */
export function searchVehicles(
  nodes: readonly VehicleNode[],
  text: string,
  level: IdentificationLevel,
): VehicleNode[] {
  if (text === '') return [...nodes];
  const wanted = text.toLowerCase();
  return nodes.filter((node) =>
    level.searchValues(node).some((value) => present(value) && asText(value).toLowerCase().includes(wanted)),
  );
}

/** The listed nodes of an identification answer: its array `subElements`, records only. */
export function identificationNodes(body: unknown): VehicleNode[] | undefined {
  const elements = (body as { subElements?: unknown } | null)?.subElements;
  if (!Array.isArray(elements)) return undefined;
  return elements.filter((e): e is VehicleNode => isRecord(e));
}

/** A type's subjects, the texts of a list (a node's `subjects` or the chooser's parameter); none without a list. */
export function subjectNames(subjects: unknown): string[] | undefined {
  if (!Array.isArray(subjects)) return undefined;
  return subjects.filter((s): s is string => typeof s === 'string');
}
