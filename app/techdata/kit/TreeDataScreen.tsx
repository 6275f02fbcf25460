import React, { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ErrorView } from '@/shell/ui/ErrorView';
import { Header } from '@/shell/ui/Header';
import { HeaderSearchToggle } from '@/shell/ui/HeaderSearchToggle';
import { LoadingView } from '@/shell/ui/LoadingView';
import { t } from '@/shell/text/i18n';
import { textParam } from '@/shell/navigation';
import { ListErrorView } from '@/shell/ui/ListErrorView';
import { SavedDataNotice } from '@/shell/ui/SavedDataNotice';
import { colors } from '@/shell/ui/theme';
import { ExpandableTree } from '@/shell/tree/ExpandableTree';

import { SEARCH_RESULT_EMPTY, type TreeScreenDescription, useTreeData } from './treeData';

/**
 * A tree data screen: the header (title, and the search toggle when the description has search
 * fields), the tree of the loaded nodes, or in its place the error display: the search-off sign
 * for a search that kept nothing, the warning sign for a failed load, nothing (or, when the
 * description says so, the no-data text) for an empty answer. A description may add a head above the tree
 * (`renderHead`) and load without the loader overlay, with a spinner in place (`overlay: false`).
 */
export function TreeDataScreen<T extends object, P, H = never>({
  description,
  routeParams,
}: {
  description: TreeScreenDescription<T, P, H>;
  routeParams: object | undefined;
}) {
  const params = useMemo(() => description.params(routeParams), [description, routeParams]);
  const tree = useTreeData(description, params);
  const shown = tree.full === null ? null : tree.shownList;
  return (
    <View style={styles.screen}>
      <Header
        title={textParam(routeParams, 'name')}
        right={tree.searchable ? <HeaderSearchToggle {...tree.toggle} /> : null}
        onReload={tree.refresh}
        search={tree.searchable && tree.search}
        onSearch={tree.searchable ? tree.onSearch : null}
      />
      <SavedDataNotice savedAt={tree.savedAt} onReload={tree.refresh} />
      {params !== null && tree.head !== null && description.renderHead
        ? description.renderHead(tree.head, params)
        : null}
      {params !== null && shown && shown.length > 0 ? (
        <ExpandableTree<T>
          data={shown}
          description={description}
          renderNode={(info) => description.renderNode(info, params)}
          renderBelow={
            description.renderBelow ? (info) => description.renderBelow?.(info, params) : undefined
          }
          hasRow={description.hasRow}
          onNodePress={
            description.onPress ? (_node, _level, info) => description.onPress?.(info, params) : undefined
          }
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={tree.refreshing} onRefresh={tree.refresh} />}
        />
      ) : shown === null && description.overlay === false ? (
        <LoadingView />
      ) : shown !== null && shown.length === 0 && tree.error === null && description.emptyShowsNoData ? (
        <ErrorView text={t('general.error')} />
      ) : (
        <ListErrorView
          list={shown}
          error={tree.error}
          text={tree.error === SEARCH_RESULT_EMPTY ? t('general.error') : null}
          onRetry={tree.error === SEARCH_RESULT_EMPTY ? null : tree.refresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
});
