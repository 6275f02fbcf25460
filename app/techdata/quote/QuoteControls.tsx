import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/shell/format';
import { t } from '@/shell/i18n';
import { iconImage } from '@/shell/icons';
import { colors } from '@/shell/theme';

import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { formatCents, quoteTotals } from './money';
import {
  quoteOfVehicle,
  quotesNewestFirst,
  type QuoteJob,
  type QuoteVehicle,
  usePartnerQuotes,
} from './quoteStore';
import { jobOfNode, useQuoteJobs } from './useQuote';
import { openQuote } from './vehicle';

// The quote's pieces on other screens: the control of a repair-time row, the header's control
// with the number of jobs, the make screen's list of quotes and the subject chooser's row.

/** A repair-time row's control: a plus adds the job, a check shows it is in and takes it out. */
export function QuoteJobToggle({
  job,
  added,
  onToggle,
}: {
  job: QuoteJob;
  added: boolean;
  onToggle: (job: QuoteJob) => void;
}) {
  const label = t(added ? 'hp.quote.remove_job' : 'hp.quote.add_job');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: added }}
      hitSlop={6}
      onPress={() => onToggle(job)}
      style={({ pressed }) => [styles.toggle, added && styles.toggleAdded, pressed && styles.pressed]}
    >
      {iconImage(added ? 'check' : 'plus', 'fa', 18, 'white')}
    </Pressable>
  );
}

/**
 * A repair-time node's card with the quote's control beside it when the node has a time; the
 * card alone otherwise.
 */
export function QuoteJobRow({
  node,
  vehicle,
  card,
}: {
  node: { id: unknown; description?: unknown; value?: unknown };
  vehicle: QuoteVehicle | null;
  card: React.ReactNode;
}) {
  const { has, toggle } = useQuoteJobs(vehicle);
  const job = vehicle ? jobOfNode(node) : null;
  if (!job) return <>{card}</>;
  return (
    <View style={styles.row}>
      <View style={styles.card}>{card}</View>
      <QuoteJobToggle job={job} added={has(job.nodeId)} onToggle={toggle} />
    </View>
  );
}

/** The header's control of the vehicle's quote, "Ponuda (N)"; nothing while it has no job. */
export function QuoteHeaderButton({ vehicle }: { vehicle: QuoteVehicle | null }) {
  const { count } = useQuoteJobs(vehicle);
  if (!vehicle || count === 0) return null;
  const label = t('hp.quote.open', { count });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openQuote(vehicle)}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
    >
      <Text style={styles.headerLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The make screen's "Ponude": one row per quote, the last changed first; nothing without any. */
export function QuotesBlock() {
  const set = usePartnerQuotes();
  if (!set || set.quotes.length === 0) return null;
  return (
    <View style={styles.block} testID="repair-quotes">
      <Text style={styles.heading} accessibilityRole="header">
        {t('hp.quote.list_title')}
      </Text>
      {quotesNewestFirst(set).map((quote) => {
        const total = quoteTotals(quote.jobs, quote.parts, quote.rateCents, quote.vatBasisPoints).totalCents;
        return (
          <ChevronCard
            key={quote.vehicle.id}
            title={quote.vehicle.name}
            description={`${formatDate(quote.changedAt)} · ${formatCents(total)}`}
            onPress={() => openQuote(quote.vehicle)}
          />
        );
      })}
      <View style={styles.divider} />
    </View>
  );
}

/** The subject chooser's last row, "PONUDA", when the vehicle has a quote. */
export function QuoteSubjectRow({ vehicle }: { vehicle: QuoteVehicle | null }) {
  const set = usePartnerQuotes();
  if (!vehicle || !set || !quoteOfVehicle(set, vehicle.id)) return null;
  return <ChevronCard title={t('hp.quote.title')} onPress={() => openQuote(vehicle)} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  card: { flex: 1 },
  toggle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.action,
  },
  toggleAdded: { backgroundColor: colors.information },
  pressed: { opacity: 0.7 },
  headerButton: {
    backgroundColor: colors.action,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginRight: 4,
  },
  headerLabel: { color: 'white', fontSize: 13, fontWeight: '700' },
  block: { paddingTop: 6 },
  heading: {
    color: colors.textSoft,
    fontSize: 14,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginHorizontal: 16,
    marginTop: 6,
    marginBottom: 4,
  },
  divider: {
    height: 1,
    backgroundColor: colors.divider,
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 6,
  },
});
