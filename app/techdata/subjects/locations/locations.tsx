import React from 'react';

import { t } from '@/shell/text/i18n';
import { childrenIn } from '@/shell/tree/treeModel';
import { textOf } from '@/shell/data/untrustedValues';

import { ImageRow, type MaybePiece } from '@/techdata/kit/nodeRows';
import { type HpId, type HpResult, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { openImage } from '@/techdata/kit/openImage';
import { carTypeParams } from '@/techdata/kit/paramReaders';
import { fromHaynesPro, nestedList, type TreeScreenDescription } from '@/techdata/kit/treeData';
import { nodeRow } from '@/techdata/kit/treeRows';

// Where things sit on a vehicle type: the EOBD connector, fuses and relays, components on the
// engine. One family of tree data screens, told apart by the table below.

export interface LocationNode {
  id?: number;
  location: string;
  /** The description with its "<br>" marks as line breaks. */
  description: string;
  /** A fuse's resistance in ohms; null without one. */
  value: number | null;
  /** The picture's address; empty without one. */
  picture: string;
  children: LocationNode[];
}

export type LocationKind = 'eobd' | 'fuse' | 'engine';

interface Kind {
  load: (carType: HpId) => Promise<HpResult>;
  /** The fields of the answer that hold the children, the first that holds a list. */
  childrenKeys: readonly string[];
  pictureField: string;
  searchFields?: readonly (keyof LocationNode & string)[];
  /** The label before a fuse's or a component's position. */
  positionLabel?: () => string;
  /** Fuses show their resistance. */
  showsValue: boolean;
}

/** The engine screen's position label, a fixed text of its own (the fuse screen's is translated). */
const ENGINE_POSITION_LABEL = 'Pozicija: ';

const KINDS: Record<LocationKind, Kind> = {
  eobd: {
    load: (carType) => haynesPro.eobdLocations({ carType }),
    childrenKeys: ['subEobdLocations', 'items'],
    pictureField: 'mimeDataName',
    showsValue: false,
  },
  fuse: {
    load: (carType) => haynesPro.fuseLocations({ carType }),
    childrenKeys: ['items'],
    pictureField: 'itemsLocationMimeDataName',
    searchFields: ['description', 'location', 'value'],
    positionLabel: () => t('fuseLocationScreen.position'),
    showsValue: true,
  },
  engine: {
    load: (carType) => haynesPro.engineLocations({ carType }),
    childrenKeys: ['items'],
    pictureField: 'itemsLocationMimeDataName',
    searchFields: ['description', 'location'],
    positionLabel: () => ENGINE_POSITION_LABEL,
    showsValue: false,
  },
};

/** A description's "<br>" marks as line breaks. */
function withLineBreaks(text: string): string {
  return text.replace(/<br\s*\/?>/gi, '\n');
}

/** The row text of a fuse or an engine component: its description, its position in bold, a fuse's ohms. */
export function positionPieces(node: LocationNode, kind: LocationKind): MaybePiece[] {
  const { positionLabel, showsValue } = KINDS[kind];
  const ohms = showsValue && node.value !== null && node.value > 0;
  return [
    { text: node.description },
    node.location && { text: '\n' },
    node.location && { text: `${positionLabel?.() ?? ''}${node.location}`, bold: true },
    ohms && { text: '\n' },
    ohms && { text: t('hp.locations.ohms', { value: node.value }), bold: true, underlined: true },
  ];
}

interface Params {
  carType: HpId;
}

/** The description of one kind's screen. */
export function locationTree(kind: LocationKind): TreeScreenDescription<LocationNode, Params> {
  const { load, childrenKeys, pictureField, searchFields } = KINDS[kind];
  const eobd = kind === 'eobd';
  const title = (node: LocationNode) => (eobd ? node.location : node.description);
  const pick = childrenIn(...childrenKeys);
  return {
    childrenKey: 'children',
    numbered: true,
    searchFields,
    params: carTypeParams,
    load: fromHaynesPro((p) => load(p.carType)),
    nodesOf: nestedList<LocationNode>((r, children) => ({
      location: textOf(r.location),
      description: withLineBreaks(textOf(r.description)),
      value: typeof r.value === 'number' && Number.isFinite(r.value) ? r.value : null,
      picture: textOf(r[pictureField]),
      children: children(r[pick(r) ?? childrenKeys[0]]),
    })),
    hasRow: (node) => title(node) !== '',
    renderNode: (info) =>
      nodeRow(info, eobd ? [{ text: info.node.location }] : positionPieces(info.node, kind)),
    renderBelow: ({ node, level, hasChildrenNodes, isExpanded }) =>
      node.picture && (eobd || !hasChildrenNodes || isExpanded) ? (
        <ImageRow
          level={level + 1}
          onPress={() =>
            openImage(title(node).replace(/\n/g, ' ') || node.picture, 'stories', node.picture, {
              blankBeforeClose: true,
            })
          }
        />
      ) : null,
  };
}
