import React from 'react';

import { t, type TxKey } from '@/shell/text/i18n';
import { navigate } from '@/shell/navigation';
import { textOf } from '@/shell/data/untrustedValues';

import { type MaybePiece } from '@/techdata/kit/nodeRows';
import { type HpId, type HpResult, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { carTypeParams, idValue, withIds } from '@/techdata/kit/paramReaders';
import { fromHaynesPro, nestedList, type TreeScreenDescription } from '@/techdata/kit/treeData';
import { InfoRow, LinkRow, nodeRow } from '@/techdata/kit/treeRows';

// The three kinds of bulletins (technical service bulletins, cases, recalls), each a pair of
// screens: the systems for which bulletins exist, and the bulletins of one system. One table
// tells the kinds apart; the two descriptions below are built from it.

/** A category (top level) or a system of the systems answer. */
export interface BulletinSystem {
  id?: number;
  categoryDescription: string;
  systemDescription: string;
  oeCode: string;
  issueDate: string;
  systemId: HpId | null;
  systems: BulletinSystem[];
}

/** A group or an entry of a system's bulletins. */
export interface Bulletin {
  id?: number;
  groupDescription: string;
  text: string;
  /** The OE code (with a small c in this answer). */
  oecode: string;
  remark: string;
  /** Minutes, as text. */
  repairTime: string;
  bulletin: Bulletin[];
}

export type BulletinKind = 'tsb' | 'cases' | 'recalls';

/** The title of a system's data screen when the system has no description: a fixed text. */
const NO_NAME = 'Nema naziva';

interface SystemsParams {
  carType: HpId;
}

interface DataParams {
  systemId: HpId;
  carTypeId: HpId | null;
}

interface Kind {
  systems: (carType: HpId) => Promise<HpResult>;
  linkText: TxKey;
  /** Opens the bulletins of a system. */
  openData: (name: string, systemId: HpId | null, carType: HpId) => void;
  /** The ids the data screen's route must hold. */
  dataIds: readonly ('systemId' | 'carTypeId')[];
  data: (p: DataParams) => Promise<HpResult>;
  /** TSB: a node with only a remark has a row of its own (one level deeper). */
  remarkAloneRow: boolean;
  /** TSB: the OE code follows the main text on its line, after a space; the others put it on a line of its own. */
  oeCodeGlued: boolean;
  dataSearchFields: readonly (keyof Bulletin & string)[];
}

const DATA_SEARCH: Kind['dataSearchFields'] = ['groupDescription', 'text', 'oecode', 'remark'];

const BULLETIN_KINDS: Record<BulletinKind, Kind> = {
  tsb: {
    systems: (carType) => haynesPro.tsbSystems({ carType }),
    linkText: 'hp.tsb.open_service_bulletin',
    openData: (name, systemId) => navigate('TsbDataScreen', { name, systemId }),
    dataIds: ['systemId'],
    data: (p) => haynesPro.tsbData({ systemId: p.systemId }),
    remarkAloneRow: true,
    oeCodeGlued: true,
    dataSearchFields: DATA_SEARCH,
  },
  cases: {
    systems: (carType) => haynesPro.casesSystems({ carType }),
    linkText: 'hp.cases.open_case_data',
    openData: (name, systemId) => navigate('CasesDataScreen', { name, systemId }),
    dataIds: ['systemId'],
    data: (p) => haynesPro.caseData({ systemId: p.systemId }),
    remarkAloneRow: false,
    oeCodeGlued: false,
    dataSearchFields: [...DATA_SEARCH, 'repairTime'],
  },
  recalls: {
    systems: (carType) => haynesPro.recallSystems({ carType }),
    linkText: 'hp.recalls.open_recall_data',
    openData: (name, systemId, carType) =>
      navigate('RecallDataScreen', { name, carTypeId: carType, systemId }),
    dataIds: ['carTypeId', 'systemId'],
    data: (p) => haynesPro.recallData({ carType: p.carTypeId!, systemId: p.systemId }),
    remarkAloneRow: false,
    oeCodeGlued: false,
    dataSearchFields: DATA_SEARCH,
  },
};

/** The title of a system node: its category, else its system description. */
function systemTitle(node: BulletinSystem): string {
  return node.categoryDescription || node.systemDescription;
}

const parseSystems = nestedList<BulletinSystem>((r, children) => ({
  categoryDescription: textOf(r.categoryDescription),
  systemDescription: textOf(r.systemDescription),
  oeCode: textOf(r.oeCode),
  issueDate: textOf(r.issueDate),
  systemId: idValue(r.systemId),
  systems: children(r.systems),
}));

const parseBulletins = nestedList<Bulletin>((r, children) => ({
  groupDescription: textOf(r.groupDescription),
  text: textOf(r.text),
  oecode: textOf(r.oecode),
  remark: textOf(r.remark),
  repairTime: textOf(r.repairTime),
  bulletin: children(r.bulletin),
}));

/** The systems tree of a kind: categories and systems; every node below the top opens its bulletins. */
export function bulletinSystemsTree(
  kind: BulletinKind,
): TreeScreenDescription<BulletinSystem, SystemsParams> {
  const { systems, linkText, openData } = BULLETIN_KINDS[kind];
  const open = (node: BulletinSystem, carType: HpId) =>
    openData(systemTitle(node) || NO_NAME, node.systemId, carType);
  return {
    childrenKey: 'systems',
    numbered: true,
    searchFields: ['categoryDescription', 'systemDescription', 'oeCode', 'issueDate'],
    params: carTypeParams,
    load: fromHaynesPro((p) => systems(p.carType)),
    nodesOf: parseSystems,
    hasRow: (node) => systemTitle(node) !== '',
    renderNode: (info) => nodeRow(info, [{ text: systemTitle(info.node) }]),
    renderBelow: ({ node, level, depth }, p) => (
      <>
        {node.oeCode ? (
          <InfoRow level={level + 1} label={t('hp.bulletins.oe_code', { code: node.oeCode })} />
        ) : null}
        {node.issueDate ? <InfoRow level={level + 1} label={node.issueDate} /> : null}
        {depth > 0 ? (
          <LinkRow level={level + 1} label={t(linkText)} onPress={() => open(node, p.carType)} />
        ) : null}
      </>
    ),
    onPress: ({ node, depth, hasChildrenNodes }, p) => {
      if (depth > 0 && !hasChildrenNodes) open(node, p.carType);
    },
  };
}

/** The text of a bulletin's row, in its pieces: the main text, the OE code, the remark, the repair time. */
export function bulletinPieces(node: Bulletin, kind: BulletinKind): MaybePiece[] {
  const { oeCodeGlued } = BULLETIN_KINDS[kind];
  const titled = node.groupDescription || node.text;
  const main = titled || (node.oecode ? t('hp.bulletins.oe_code', { code: node.oecode }) : '');
  // only a remark alone (a row the service bulletins alone draw) starts without a line break
  const remarkBreak = main !== '' ? '\n' : '';
  return [
    { text: main },
    // the space before a code on the text's line is not underlined
    titled && node.oecode && oeCodeGlued && { text: ' ' },
    titled &&
      node.oecode && { text: `${oeCodeGlued ? '' : '\n'}${node.oecode}`, blue: true, underlined: true },
    node.remark && { text: `${remarkBreak}${node.remark}${node.repairTime ? ' ' : ''}`, blue: true },
    node.repairTime && {
      text: `\n${t('hp.bulletins.repair_time', { minutes: node.repairTime })}`,
      blue: true,
      underlined: true,
    },
  ];
}

/** The bulletins of one system: groups and entries, which lead nowhere. */
export function bulletinDataTree(kind: BulletinKind): TreeScreenDescription<Bulletin, DataParams> {
  const { dataIds, data, remarkAloneRow, dataSearchFields } = BULLETIN_KINDS[kind];
  const remarkAlone = (node: Bulletin) => !node.groupDescription && !node.text && !node.oecode;
  return {
    childrenKey: 'bulletin',
    numbered: true,
    searchFields: dataSearchFields,
    params: (raw) =>
      withIds(raw, dataIds, (ids) => ({ systemId: ids.systemId, carTypeId: ids.carTypeId ?? null })),
    load: fromHaynesPro(data),
    nodesOf: parseBulletins,
    hasRow: (node) => !remarkAlone(node) || (remarkAloneRow && node.remark !== ''),
    renderNode: (info) => nodeRow(info, bulletinPieces(info.node, kind), remarkAlone(info.node) ? 1 : 0),
  };
}
