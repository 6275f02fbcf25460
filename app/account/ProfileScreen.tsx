import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { ErrorView } from '@/shell/ui/ErrorView';
import { Header } from '@/shell/ui/Header';
import { HeaderIconButton } from '@/shell/ui/HeaderIconButton';
import { LoadingView } from '@/shell/ui/LoadingView';
import { colors } from '@/shell/ui/theme';
import { t } from '@/shell/text/i18n';
import { pullDown } from '@/shell/ui/pullDown';
import { iconImage } from '@/shell/ui/icons';
import { type RootStackParamList, textParam } from '@/shell/navigation';
import { Text } from '@/shell/ui/Text';
import { MonthBars } from './MonthBars';
import { PlanBar } from './PlanBar';
import { PrivacyLink } from './PrivacyLink';
import { usePromotionsSwitch } from './pushPreference';
import { type FigureLine, type ProfileView, useProfile } from './useProfile';

function Line({ line, testID }: { line: FigureLine; testID: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text preset="detail" style={styles.lineLabel}>
        {line.label}
      </Text>
      <Text preset="amount" style={styles.lineValue}>
        {line.value}
      </Text>
    </View>
  );
}

function FiguresPage({ view }: { view: ProfileView }) {
  return (
    <View style={styles.card}>
      <View style={styles.identity}>
        {iconImage('user-circle-o', 'fa', 84, colors.lightCardText)}
        <Text preset="heading" style={styles.name}>
          {view.nameLine}
        </Text>
        <Text style={styles.buyerKind}>{view.buyerKind}</Text>
        {view.categories ? (
          <Text preset="detail" style={styles.categories}>
            {view.categories}
          </Text>
        ) : null}
      </View>
      <View style={styles.divider} />
      {view.plan ? <PlanBar progress={view.plan} /> : null}
      {view.figures.map((line) => (
        <Line key={line.field} line={line} testID="profile-figure" />
      ))}
      <Text preset="title" style={styles.caption} accessibilityRole="header">
        {t('profileScreen.month_caption')}
      </Text>
      <MonthBars chart={view.chart} />
      <View style={styles.divider} />
      {view.months.map((line) => (
        <Line key={line.field} line={line} testID="profile-month" />
      ))}
    </View>
  );
}

/** The partner's own choices on this device: promotional notifications, and the privacy policy. */
function Settings() {
  const { allowed, change } = usePromotionsSwitch();
  return (
    <View style={styles.settings}>
      <View style={styles.switchRow}>
        <View style={styles.fill}>
          <Text style={styles.switchLabel}>{t('profileScreen.promotions_switch')}</Text>
          <Text preset="caption" style={styles.switchHint}>
            {t('profileScreen.promotions_switch_hint')}
          </Text>
        </View>
        <Switch
          accessibilityLabel={t('profileScreen.promotions_switch')}
          value={allowed ?? true}
          disabled={allowed === null}
          onValueChange={change}
          trackColor={{ true: colors.action, false: colors.surfaceRaised }}
          thumbColor="white"
          testID="promotions-switch"
        />
      </View>
      <PrivacyLink color={colors.textSoft} />
    </View>
  );
}

export default function ProfileScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ProfileScreen'>) {
  const { loading, error, view, confirmLogout, reload, refresh, refreshing } = useProfile();
  let body: React.ReactNode = null;
  if (loading) body = <LoadingView />;
  else if (error) body = <ErrorView text={error} icon="eye-slash" onRetry={reload} />;
  else if (view) body = <FiguresPage view={view} />;
  return (
    <View style={styles.screen}>
      <Header
        title={textParam(route.params, 'name')}
        right={
          <HeaderIconButton icon="sign-out" label={t('profileScreen.logout_title')} onPress={confirmLogout} />
        }
      />
      {/* focusable, so that the figures can be scrolled with the keyboard (the lines take no focus) */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={view ? styles.scroll : styles.grow}
        refreshControl={pullDown(refreshing, refresh)}
        showsVerticalScrollIndicator={false}
        focusable
        testID="profile-scroll"
      >
        {body}
        <Settings />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scroll: { padding: 12, paddingBottom: 32 },
  grow: { flexGrow: 1 },
  card: { backgroundColor: 'white', borderRadius: 14, paddingHorizontal: 16, paddingVertical: 20 },
  identity: { alignItems: 'center', paddingBottom: 16 },
  name: { color: colors.lightCardText, textAlign: 'center', marginTop: 12 },
  buyerKind: { color: colors.brand, fontSize: 15, fontWeight: '600', marginTop: 6 },
  categories: { color: colors.lightCardMuted, textAlign: 'center', marginTop: 4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightCardDivider,
  },
  lineLabel: { flex: 1, color: colors.lightCardText, marginRight: 12 },
  lineValue: { color: colors.lightCardText },
  caption: { color: colors.lightCardText, textAlign: 'center', marginTop: 28, paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightCardDivider },
  settings: { marginTop: 16, backgroundColor: colors.surface, borderRadius: 14, padding: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  switchLabel: { color: colors.text, fontSize: 15, fontWeight: '600' },
  switchHint: { color: colors.textMuted, marginTop: 2 },
});
