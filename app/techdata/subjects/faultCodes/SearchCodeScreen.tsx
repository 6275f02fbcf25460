import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { ErrorView } from '@/shell/ui/ErrorView';
import { Header } from '@/shell/ui/Header';
import { t } from '@/shell/text/i18n';
import { iconImage } from '@/shell/ui/icons';
import { navigate, textParam } from '@/shell/navigation';
import { shownLoadError } from '@/shell/data/problem';
import type { ScreenProps } from '@/shell/navigation/routing';
import { colors } from '@/shell/ui/theme';
import { ExpandableTree } from '@/shell/tree/ExpandableTree';

import { TextRow } from '@/techdata/kit/nodeRows';
import { FAULT_CODE_CHILDREN, faultCodeLabel, type FaultCodeNode } from './faultCodes';
import type { HpId } from '@/techdata/haynespro/haynesProClient';
import { carTypeParam } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { LinkRow } from '@/techdata/kit/treeRows';
import { useFaultCodeSearch } from './useFaultCodeSearch';

function openDiagnosis(node: FaultCodeNode, carType: HpId | null): void {
  const component = node.component;
  if (!component) return;
  navigate('DisplayDiagnosisStepsScreen', {
    name: component.name,
    carType,
    symbolInstanceId: component.symbolInstanceId,
    systemTypeId: component.systemTypeId,
  });
}

/** The fault codes HaynesPro knows for the typed code, with the components that can cause them. */
export default function SearchCodeScreen({ route }: ScreenProps<TechdataParams, 'SearchCodeScreen'>) {
  const carType = carTypeParam(route.params);
  const search = useFaultCodeSearch(carType);
  const { result, error } = search;
  return (
    <View style={styles.screen}>
      <Header title={textParam(route.params, 'name')} />
      <View style={styles.searchRow}>
        <TextInput
          autoFocus
          style={styles.field}
          value={search.text}
          onChangeText={search.setText}
          onSubmitEditing={search.run}
          returnKeyType="search"
          placeholder={t('general.search')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('general.search')}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <Button
          preset="plain"
          accessibilityLabel={t('app.search')}
          onPress={search.run}
          style={styles.button}
        >
          {iconImage('search', 'fa', 20, colors.text)}
        </Button>
      </View>
      {result === null ? null : result.length > 0 ? (
        <ExpandableTree<FaultCodeNode>
          data={result}
          childrenKey={FAULT_CODE_CHILDREN}
          renderNode={({ node, level, isExpanded, hasChildrenNodes }) => (
            <TextRow
              level={level}
              hasChildren={hasChildrenNodes}
              expanded={isExpanded}
              pieces={[{ text: faultCodeLabel(node) }]}
            />
          )}
          renderBelow={({ node, level }) =>
            node.component ? (
              <LinkRow
                level={level + 1}
                label={t('searchCodeScreen.see_diagnostic_steps')}
                onPress={() => openDiagnosis(node, carType)}
              />
            ) : null
          }
          contentContainerStyle={styles.content}
        />
      ) : (
        <ErrorView
          text={
            error === null ? t('general.error') : shownLoadError(error, t('hp.data_loading_error_message'))
          }
          icon={error === null ? null : 'warning'}
          onRetry={error === null ? null : search.run}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 6 },
  field: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.surfaceRaised,
    color: colors.text,
    fontSize: 16,
  },
  button: {
    marginLeft: 8,
    width: 44,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.action,
  },
  content: { paddingBottom: 24 },
});
