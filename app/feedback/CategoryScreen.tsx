import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/shell/ui/Header';
import { colors } from '@/shell/ui/theme';
import { t } from '@/shell/text/i18n';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';

import { MENUS, type MenuItem, type MenuRoute, buttonParams } from './menus';
import type { FeedbackParams } from './routeParams';
import { SuggestionButton } from './SuggestionButton';

/** A menu of suggestions or complaints: the buttons of its route, under the header. */
export default function CategoryScreen({ route }: ScreenProps<FeedbackParams, MenuRoute>) {
  const items: readonly MenuItem[] = MENUS[route.name] ?? [];
  return (
    <View style={styles.screen}>
      <Header title={textParam(route.params, 'name')} />
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item) => (
          <SuggestionButton
            key={item.label}
            label={t(item.label)}
            target={item.target ?? null}
            params={buttonParams(item)}
            sendAtOnce={item.sendAtOnce === true}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingVertical: 8 },
});
