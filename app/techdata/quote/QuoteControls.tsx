import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { formatDate } from '@/shell/text/format';
import { t } from '@/shell/text/i18n';
import { iconImage } from '@/shell/ui/icons';
import { colors } from '@/shell/ui/theme';

import { CardBlock } from '@/techdata/kit/CardBlock';
import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { formatCents, quoteTotals } from './money';
import { usePartnerQuotes } from './quoteStore';
import { quoteOfVehicle, quotesNewestFirst, type QuoteJob } from './quotes';
import { type QuoteVehicle } from './vehicle';
import { jobOfNode, type QuoteJobs } from './useQuote';
import { openQuote } from './vehicle';

// The quote's pieces on other screens: the control of a repair-time row, the header's control
// with the number of jobs, the make screen's list of quotes and the subject chooser's row.

/** A repair-time row's control: a plus adds the job, a check shows it is in and takes it out. */
function QuoteJobToggle({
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
    <Button
      preset="plain"
      accessibilityLabel={label}
      accessibilityState={{ checked: added }}
      hitSlop={6}
      onPress={() => onToggle(job)}
      style={[styles.toggle, added && styles.toggleAdded]}
    >
      {iconImage(added ? 'check' : 'plus', 'fa', 18, 'white')}
    </Button>
  );
}

/**
 * A repair-time node's card with the quote's control beside it when the node has a time; the
 * card alone otherwise (or without a vehicle to quote for).
 */
export function QuoteJobRow({
  node,
  jobs,
  card,
}: {
  node: { id: unknown; description?: unknown; value?: unknown };
  jobs: QuoteJobs;
  card: React.ReactNode;
}) {
  const job = jobs.vehicle ? jobOfNode(node) : null;
  if (!job) return <>{card}</>;
  return (
    <View style={styles.row} testID={`quote-job-${job.nodeId}`}>
      <View style={styles.card}>{card}</View>
      <QuoteJobToggle job={job} added={jobs.has(job.nodeId)} onToggle={jobs.toggle} />
    </View>
  );
}

/** The header's control of the vehicle's quote, "Ponuda (N)"; nothing while it has no job. */
export function QuoteHeaderButton({ jobs }: { jobs: QuoteJobs }) {
  const { vehicle, count } = jobs;
  if (!vehicle || count === 0) return null;
  const label = t('hp.quote.open', { count });
  return (
    <View style={styles.headerBar}>
      <Button
        preset="plain"
        accessibilityLabel={label}
        onPress={() => openQuote(vehicle)}
        style={styles.headerButton}
      >
        {iconImage('file-text-o', 'fa', 14, 'white')}
        <Text style={styles.headerLabel} numberOfLines={1}>
          {label}
        </Text>
      </Button>
    </View>
  );
}

/** The make screen's "Ponude": one row per quote, the last changed first; nothing without any. */
export function QuotesBlock() {
  const set = usePartnerQuotes();
  if (!set || set.quotes.length === 0) return null;
  return (
    <CardBlock title={t('hp.quote.list_title')} testID="repair-quotes">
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
    </CardBlock>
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
  headerBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 6 },
  headerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.action,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  headerLabel: { color: 'white', fontSize: 15, fontWeight: '700' },
});
