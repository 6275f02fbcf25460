import React from 'react';

import { t } from '@/shell/text/i18n';
import type { ScreenProps } from '@/shell/navigation/routing';
import { isRecord, textOf } from '@/shell/data/untrustedValues';

import { ImageRow } from '@/techdata/kit/nodeRows';
import { type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { openImage } from '@/techdata/kit/openImage';
import { optionalText, withIds } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { fromHaynesPro, keepTopLevel, nestedList, type TreeScreenDescription } from '@/techdata/kit/treeData';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';
import { InfoRow, nodeValueRow } from '@/techdata/kit/treeRows';

interface Params {
  carType: HpId;
  filterText: string | null;
}

export interface Drawing {
  id?: number;
  description: string;
  viscosity: string;
  quality: string;
  temperature: string;
  /** The picture's address; empty without one. */
  mimeDataName: string;
  /** The descriptions of the parts the job needs. */
  articles: string[];
  subDrawings: Drawing[];
}

function articlesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((a) => (isRecord(a) ? textOf(a.description) : '')) : [];
}

/** Technical drawings of a type, each with its picture and the parts the job needs. */
export const drawingsTree: TreeScreenDescription<Drawing, Params> = {
  childrenKey: 'subDrawings',
  numbered: true,
  searchFields: ['description'],
  params: (raw) =>
    withIds(raw, ['carType'], ({ carType }) => ({ carType, filterText: optionalText(raw, 'filterText') })),
  load: fromHaynesPro((p) => haynesPro.drawings({ carType: p.carType })),
  nodesOf: nestedList<Drawing>((r, children) => ({
    description: textOf(r.description),
    viscosity: textOf(r.viscosity),
    quality: textOf(r.quality),
    temperature: textOf(r.temperature),
    mimeDataName: textOf(r.mimeDataName),
    articles: articlesOf(r.generalArticles),
    subDrawings: children(r.subDrawings),
  })),
  keep: (nodes, p) => keepTopLevel(nodes, 'description', p.filterText),
  hasRow: (node) => node.description !== '',
  renderNode: (info) => nodeValueRow(info, ['description', 'viscosity', 'quality', 'temperature']),
  renderBelow: ({ node, level }) => {
    const { articles } = node;
    return (
      <>
        {node.mimeDataName ? (
          <ImageRow
            level={level + 1}
            onPress={() => openImage(node.description, 'drawings', node.mimeDataName)}
          />
        ) : null}
        {articles.length > 0 ? (
          <>
            <InfoRow level={level + 1} icon="tools" set="ion" label={t('hp.required_parts.title')} bold />
            {articles.map((article, i) => (
              <InfoRow key={i} level={level + 2} label={article} />
            ))}
          </>
        ) : null}
      </>
    );
  },
};

export default function DrawingScreen({ route }: ScreenProps<TechdataParams, 'DrawingScreen'>) {
  return <TreeDataScreen description={drawingsTree} routeParams={route.params} />;
}
