import React from 'react';

import { t } from '@/shell/text/i18n';
import { TREE_WIDE_INDENT } from '@/shell/tree/ExpandableTree';
import { isRecord, textOf } from '@/shell/data/untrustedValues';

import { ImageRow, ValueRow } from './nodeRows';
import { openImage } from '@/techdata/kit/openImage';
import { parseNodes } from './treeData';
import { LinkRow, TableRows, tableRows } from './treeRows';

// Story lines: the lines of a story and of a warning light, with values, pictures, special tools
// and small tables, nested through `subStoryLines`.

export interface SpecialTool {
  description: string;
  code: string;
  /** The tool's picture address; empty without one. */
  picture: string;
}

export interface StoryLine {
  id?: number;
  name: string;
  value: string;
  unit: string;
  remark: string;
  /** A highlighted line ("SENTENCE_STYLE"). */
  sentence: boolean;
  /** The story's picture (`mimeData.mimeDataName`); empty without one. */
  picture: string;
  /** The warning light's picture (`mimeDataName`) and its title. */
  lightPicture: string;
  description: string;
  tools: SpecialTool[];
  /** The table's rows of cells; empty without a table. */
  table: string[][];
  subStoryLines: StoryLine[];
}

function tools(value: unknown): SpecialTool[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((tool) => ({
    description: textOf(tool.description),
    code: textOf(tool.code),
    picture: textOf(tool.mimeDataName),
  }));
}

function table(value: unknown): string[][] {
  if (!isRecord(value)) return [];
  return tableRows(value.tableCells, value.numberOfColumns);
}

/** The lines of an answer, when it is a list. */
export function parseStoryLines(list: unknown): StoryLine[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return parseNodes<StoryLine>(list, (r, children) => ({
    name: textOf(r.name),
    value: textOf(r.value),
    unit: textOf(r.unit),
    remark: textOf(r.remark),
    sentence: r.sentenceStyle === 'SENTENCE_STYLE',
    picture: isRecord(r.mimeData) ? textOf(r.mimeData.mimeDataName) : '',
    lightPicture: textOf(r.mimeDataName),
    description: textOf(r.description),
    tools: tools(r.specialTool),
    table: table(r.tableContent),
    subStoryLines: children(r.subStoryLines),
  }));
}

/** The pieces of a composed text that are present, joined by `separator`. */
function joined(separator: string, ...pieces: string[]): string {
  return pieces.filter((piece) => piece !== '').join(separator);
}

/**
 * The title of a line without a name: "Dodatne informacije", its colon left to the value row, which
 * puts one before the value.
 */
function unnamedTitle(): string {
  return t('drawingScreen.additional_info').replace(/:\s*$/, '');
}

/** A story line's own row: its value row, highlighted for a sentence; "Dodatne informacije" without a name. */
export function storyLineRow(line: StoryLine, level: number, hasChildren: boolean, expanded: boolean) {
  return (
    <ValueRow
      level={level}
      title={line.name || unnamedTitle()}
      value={line.value}
      unit={line.unit}
      remark={line.remark}
      hasChildren={hasChildren}
      expanded={expanded}
      highlighted={line.name !== '' && line.sentence}
    />
  );
}

/** The rows under a story line: its picture, its special tools and its table. */
export function StoryLineExtras({ line, level }: { line: StoryLine; level: number }) {
  return (
    <>
      {line.picture ? (
        <ImageRow
          level={level}
          step={TREE_WIDE_INDENT}
          onPress={() =>
            openImage(line.name || line.picture, 'stories', line.picture, { blankBeforeClose: true })
          }
        />
      ) : null}
      {line.tools.map((tool, i) => (
        <LinkRow
          key={i}
          level={level}
          step={TREE_WIDE_INDENT}
          icon="wrench"
          label={joined('\n', tool.description, tool.code)}
          onPress={
            tool.picture
              ? () => openImage(joined(' ', tool.description, tool.code), 'tools', tool.picture)
              : undefined
          }
        />
      ))}
      <TableRows level={level} step={TREE_WIDE_INDENT} rows={line.table} />
    </>
  );
}
