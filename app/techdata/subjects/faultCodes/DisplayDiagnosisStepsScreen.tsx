import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/shell/text/i18n';
import { navigate } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { colors } from '@/shell/ui/theme';
import { ExpandIcon, indentOf, type TreeNodeInfo } from '@/shell/tree/ExpandableTree';

import {
  DIAGNOSIS_CHILDREN,
  type DiagnosisHead,
  diagnosisHeadOf,
  type DiagnosisNode,
  diagnosisStepsOf,
  withoutComponentTags,
} from './faultCodes';
import { ImageRow } from '@/techdata/kit/nodeRows';
import { type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { openImage } from '@/techdata/kit/openImage';
import { withIds } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { fromHaynesPro, type TreeScreenDescription } from '@/techdata/kit/treeData';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';
import { LinkRow } from '@/techdata/kit/treeRows';

interface Params {
  carType: HpId;
  symbolInstanceId: HpId;
  systemTypeId: HpId;
}

/** The word of the diagnosis pictures, also their title when a node has none. */
const WIRING_WORD = 'wirediagramLink';

function openWiringImage(title: string, url: unknown): void {
  openImage(title, WIRING_WORD, url, { blankBeforeClose: true });
}

/** The rows above the steps: the component's wiring scheme and its location on the car. */
function DiagnosisLinks({ head, params }: { head: DiagnosisHead; params: Params }) {
  const { title, wiringImage } = head;
  if (title === null) return null;
  const location = title + t('displayDiagnosisSteps.location');
  return (
    <View style={styles.links}>
      {wiringImage !== null ? (
        <LinkRow
          level={0}
          icon="image"
          label={title + t('displayDiagnosisSteps.scheme')}
          onPress={() => openWiringImage(WIRING_WORD, wiringImage)}
        />
      ) : null}
      <LinkRow
        level={0}
        label={location}
        onPress={() =>
          navigate('CodeDisplayLocationScreen', {
            name: location,
            carTypeId: params.carType,
            elecDataCompId: params.symbolInstanceId,
          })
        }
      />
    </View>
  );
}

/** A step (dark text on white) or an answer (white on green for YES, on red for NO). */
function DiagnosisRow({ node, level, isExpanded, hasChildrenNodes }: TreeNodeInfo<DiagnosisNode>) {
  const answer = node.answerType;
  const background = answer === 'yes_answer' ? colors.information : answer ? colors.danger : 'white';
  const ink = answer ? colors.text : 'black';
  const heading = answer
    ? t(
        answer === 'yes_answer'
          ? 'displayDiagnosisSteps.if_answer_is_yes'
          : 'displayDiagnosisSteps.if_answer_is_no',
      )
    : node.title;
  return (
    <View style={[styles.row, { marginLeft: indentOf(level), backgroundColor: background }]}>
      <ExpandIcon hasChildren={hasChildrenNodes} expanded={isExpanded} color={ink} />
      <View style={styles.texts}>
        {heading ? <Text style={[styles.heading, { color: ink }]}>{heading}</Text> : null}
        {node.text ? (
          <Text style={{ color: answer ? colors.text : colors.action }}>
            {withoutComponentTags(node.text)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A component's diagnosis: test steps with what to do after a YES and after a NO, as deep as they go. */
export const diagnosisTree: TreeScreenDescription<DiagnosisNode, Params, DiagnosisHead> = {
  childrenKey: DIAGNOSIS_CHILDREN,
  numbered: true,
  overlay: false,
  emptyShowsNoData: true,
  params: (raw) => withIds(raw, ['carType', 'symbolInstanceId', 'systemTypeId'], (ids) => ids),
  load: fromHaynesPro((p) =>
    haynesPro.completeComponent({
      carType: p.carType,
      symbolInstanceId: p.symbolInstanceId,
      systemTypeId: p.systemTypeId,
    }),
  ),
  nodesOf: diagnosisStepsOf,
  headOf: diagnosisHeadOf,
  renderHead: (head, params) => <DiagnosisLinks head={head} params={params} />,
  renderNode: (info) => <DiagnosisRow {...info} />,
  renderBelow: ({ node, level }) =>
    node.wirediagramLink ? (
      // one level deeper than its node, but not indented under a top-level step
      <ImageRow
        level={level === 0 ? 0 : level + 1}
        onPress={() => openWiringImage(node.title ?? WIRING_WORD, node.wirediagramLink)}
      />
    ) : null,
};

export default function DisplayDiagnosisStepsScreen({
  route,
}: ScreenProps<TechdataParams, 'DisplayDiagnosisStepsScreen'>) {
  return <TreeDataScreen description={diagnosisTree} routeParams={route.params} />;
}

const styles = StyleSheet.create({
  links: { paddingTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginRight: 8,
    marginVertical: 2,
    paddingVertical: 8,
    paddingRight: 8,
    borderRadius: 6,
  },
  texts: { flex: 1 },
  heading: { fontWeight: '700', fontSize: 15 },
});
