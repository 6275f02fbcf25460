import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/shell/text/i18n';
import { colors } from '@/shell/ui/theme';

import { amount } from './campaigns';

/** A budget: the amount over "vaš budžet". */
export function BudgetBox({ cash, testID, compact }: { cash: unknown; testID?: string; compact?: boolean }) {
  const shown = amount(cash);
  return (
    <View
      style={[styles.budget, compact && styles.budgetCompact]}
      accessible
      accessibilityLabel={`${shown} ${t('campaignScreen.campaignListItem.budget')}`}
      testID={testID}
    >
      {/* a narrow box (the header's right place) breaks the amount before "KM" */}
      <Text
        style={[styles.budgetAmount, compact && styles.budgetAmountCompact]}
        numberOfLines={compact ? 2 : 1}
      >
        {shown}
      </Text>
      <Text style={styles.budgetLabel}>{t('campaignScreen.campaignListItem.budget')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  budget: {
    backgroundColor: colors.action,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  budgetCompact: { paddingHorizontal: 6, paddingVertical: 4, maxWidth: '92%' },
  budgetAmount: { color: 'white', fontWeight: '700', fontSize: 14, textAlign: 'center' },
  budgetAmountCompact: { fontSize: 13 },
  budgetLabel: { color: 'white', fontSize: 11 },
});
