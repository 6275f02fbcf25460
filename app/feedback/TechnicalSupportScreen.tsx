/*
 * Shows a searchable tree of support entries below a header and a button that leads to the
 * technical data browser. The load hook fetches the tree, and the search hook turns the loaded
 * data into the list on display and supplies the header's search props. From their results the
 * screen picks one body: a loading view, the tree, a message or nothing. Pressing a row passes its
 * entry to the link opener, while expanding stays the tree's own job.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { ErrorView } from '@/shell/ui/ErrorView';
import { Header } from '@/shell/ui/Header';
import { HeaderSearchToggle } from '@/shell/ui/HeaderSearchToggle';
import { LoadingView } from '@/shell/ui/LoadingView';
import { type AnyIconName, iconImage } from '@/shell/ui/icons';
import { colors } from '@/shell/ui/theme';
import { t } from '@/shell/text/i18n';
import { safeHttpUrl } from '@/shell/text/html';
import { openLink } from '@/shell/text/links';
import { navigate, textParam } from '@/shell/navigation';
import { showWarning } from '@/shell/overlays';
import type { ScreenProps } from '@/shell/navigation/routing';
import { ExpandableTree, TREE_INDENT, type TreeNodeInfo } from '@/shell/tree/ExpandableTree';
import { useTreeSearch } from '@/shell/tree/useTreeSearch';
import { useLoad } from '@/shell/data/useLoad';
import { Text } from '@/shell/ui/Text';

import type { FeedbackParams } from './routeParams';
import { SUPPORT_TREE, type SupportEntry, hasLink, loadSupportTree } from './supportTree';

/**
 * Created once at module level, so each render passes the load hook the same array instead of a
 * new one.
 */
const EMPTY: SupportEntry[] = [];

/**
 * Opens an entry's link outside the application; only web addresses are opened. The tree opens
 * or closes the entry in any case.
 */
function openEntryLink(entry: SupportEntry): void {
  // A press on a plain section ends here without a warning, since having no link is normal for it.
  if (!hasLink(entry)) return;
  // The trimmed text is both what gets checked and what the warning quotes.
  const link = String(entry.link).trim();
  const web = safeHttpUrl(link);
  if (web) void openLink(web);
  else showWarning(`${t('app.cannot_open_link')}${link}`);
}

/** The technical support page: the portal's tree of sections, links and files, with a search. */
export default function TechnicalSupportScreen({
  route,
}: ScreenProps<FeedbackParams, 'TechnicalSupportScreen'>) {
  const { data, error, loading, reload } = useLoad(loadSupportTree, {
    empty: EMPTY,
    key: ['portal', 'supportTree'],
  });
  const { shownList, search, searchEmpty, onSearch, toggle } = useTreeSearch<SupportEntry>(
    SUPPORT_TREE,
    data,
  );

  // The order sets the priority: a search without a result hides a load error, and a load error
  // hides the empty-data notice. Only the load error offers a retry, because only there can
  // loading again help.
  let message: { text: string; icon: AnyIconName; retry?: boolean } | null = null;
  if (searchEmpty) message = { text: t('general.error'), icon: 'warning' };
  else if (error !== null) message = { text: error, icon: 'eye-slash', retry: true };
  else if (data !== null && data.length === 0) message = { text: t('general.no_data'), icon: 'eye-slash' };

  let body: React.ReactNode;
  // Loading outranks everything else, and rows outrank messages: if an error is set while the list
  // still has rows, the tree stays visible. With no rows and no message the body is empty.
  if (loading) body = <LoadingView />;
  else if (shownList.length > 0) {
    body = (
      <ExpandableTree<SupportEntry>
        data={shownList}
        description={SUPPORT_TREE}
        onNodePress={openEntryLink}
        renderNode={(info) => <SupportRow {...info} />}
        contentContainerStyle={styles.tree}
      />
    );
  } else
    body = message ? (
      <ErrorView text={message.text} icon={message.icon} onRetry={message.retry ? reload : null} />
    ) : null;

  return (
    <View style={styles.screen}>
      <Header
        title={textParam(route.params, 'name', t('app.technical_support'))}
        right={<HeaderSearchToggle {...toggle} />}
        search={search}
        onSearch={onSearch}
      />
      <TechnicalDataEntry />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** The way into the vehicle technical data browser. */
function TechnicalDataEntry() {
  // One label serves as the visible text, the accessibility label and the title parameter of the
  // screen it opens.
  const label = t('app.technical_data');
  return (
    <Button
      preset="plain"
      accessibilityLabel={label}
      onPress={() => navigate('1_ChooseMakeScreen', { name: label })}
      style={styles.entry}
    >
      {iconImage('car', 'fa', 20, colors.text)}
      <Text preset="title" style={styles.entryLabel}>
        {label}
      </Text>
      {iconImage('chevron-right', 'fa', 14, colors.text)}
    </Button>
  );
}

/**
 * Linked rows swap the palette: the text colour lies on the action colour, while in plain rows it
 * becomes the background, so the lettering needs other colours.
 */
function SupportRow({ node, level, isExpanded, hasChildrenNodes }: TreeNodeInfo<SupportEntry>) {
  const linked = hasLink(node);
  const textColor = linked ? colors.text : colors.lightCardText;
  const descriptionColor = linked ? colors.text : colors.action;
  let icon: AnyIconName;
  // Children are tested before the link, so a linked section still shows plus or minus. A leaf
  // counts as a file when the flag is `true` or the number 1; other values give the link icon.
  if (hasChildrenNodes) icon = isExpanded ? 'minus' : 'plus';
  else if (linked) icon = node.is_file === true || node.is_file === 1 ? 'file' : 'link';
  else icon = 'check';
  // Values that are not strings become empty text, and an empty description renders no second line
  // at all.
  const name = typeof node.name === 'string' ? node.name : '';
  const description = typeof node.description === 'string' ? node.description : '';
  // The indent grows with depth: level 0 starts at 8, level 2 at 8 plus twice the tree indent.
  return (
    <View
      style={[
        styles.row,
        { marginLeft: 8 + TREE_INDENT * level, backgroundColor: linked ? colors.action : colors.text },
      ]}
    >
      <View style={styles.rowIcon}>{iconImage(icon, 'fa', 16, textColor)}</View>
      <View style={styles.rowText}>
        <Text style={[styles.rowName, { color: textColor }]}>{name}</Text>
        {description ? (
          <Text preset="caption" style={[styles.rowDescription, { color: descriptionColor }]}>
            {description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `fill` gives the body the height left under the header and entry button. The fixed `rowIcon`
 * width keeps names aligned whichever icon is shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  tree: { paddingBottom: 24 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.brand,
  },
  entryLabel: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginRight: 8,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 6,
  },
  rowIcon: { width: 26, paddingTop: 2, alignItems: 'center' },
  rowText: { flex: 1 },
  rowName: { fontSize: 16, fontWeight: '600' },
  rowDescription: { marginTop: 2 },
});
