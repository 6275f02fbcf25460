import { calculateTimeInMinutes } from '@/techdata/kit/repairTimeText';
import { formatCents, jobCents, partCents, percentText, quoteTotals, type QuoteTotals } from './money';
import type { Quote } from './quotes';

// A quote as it is read: each line's texts and price, and the totals, all in the app's money
// format. The screen, the shared text and the printed page all write this one reading.

export interface JobLine {
  key: string;
  description: string;
  /** The time as the repair-time rows write it: 1h 12min. */
  time: string;
  price: string;
}

export interface PartLine {
  key: string;
  name: string;
  quantity: number;
  unitPrice: string;
  price: string;
}

export interface QuoteSummary {
  jobs: JobLine[];
  parts: PartLine[];
  totals: QuoteTotals;
  /** The jobs' hours added, written as a job's time is. */
  hours: string;
  /** The price of an hour of work. */
  rate: string;
  labour: string;
  partsTotal: string;
  /** The VAT percent as typed back (21 or 21,5); shown only above 0. */
  vatPercent: string;
  vat: string;
  total: string;
}

export function summarize(
  quote: Pick<Quote, 'jobs' | 'parts' | 'rateCents' | 'vatBasisPoints'>,
): QuoteSummary {
  const totals = quoteTotals(quote.jobs, quote.parts, quote.rateCents, quote.vatBasisPoints);
  return {
    jobs: quote.jobs.map((job) => ({
      key: job.nodeId,
      description: job.description,
      time: calculateTimeInMinutes(job.value),
      price: formatCents(jobCents(job, quote.rateCents)),
    })),
    parts: quote.parts.map((part) => ({
      key: part.id,
      name: part.name,
      quantity: part.quantity,
      unitPrice: formatCents(part.unitCents),
      price: formatCents(partCents(part)),
    })),
    totals,
    hours: calculateTimeInMinutes(totals.hundredths),
    rate: formatCents(quote.rateCents),
    labour: formatCents(totals.labourCents),
    partsTotal: formatCents(totals.partsCents),
    vatPercent: percentText(quote.vatBasisPoints),
    vat: formatCents(totals.vatCents),
    total: formatCents(totals.totalCents),
  };
}
