import { formatDate } from '@/shell/text/format';
import { escapeText } from '@/shell/text/html';
import { t } from '@/shell/text/i18n';

import type { Quote } from './quotes';
import { summarize, type QuoteSummary } from './quoteSummary';

// The quote as the customer gets it: a plain text to share, and an HTML page to print. Every
// text that comes from HaynesPro or was typed by the mechanic goes into the page escaped, so a
// description holding <b> or quotes prints as those characters.

export interface QuoteHeading {
  partnerName: string;
  /** The date the page or text is made. */
  date: Date;
}

function totalRows(summary: QuoteSummary): [string, string][] {
  const rows: [string, string][] = [];
  if (summary.jobs.length > 0) {
    rows.push([t('hp.quote.hours'), summary.hours]);
    rows.push([t('hp.quote.hourly_rate'), summary.rate]);
    rows.push([t('hp.quote.labour'), summary.labour]);
  }
  if (summary.parts.length > 0) rows.push([t('hp.quote.parts'), summary.partsTotal]);
  if (summary.vatPercent !== '0') {
    rows.push([t('hp.quote.vat', { percent: summary.vatPercent }), summary.vat]);
  }
  rows.push([t('hp.quote.total'), summary.total]);
  return rows;
}

function dateOf(heading: QuoteHeading): string {
  return formatDate(heading.date).split(' ')[0];
}

/** The quote as plain text: who made it and when, the vehicle, the lines and the totals. */
export function quoteShareText(quote: Quote, heading: QuoteHeading): string {
  const summary = summarize(quote);
  const lines: string[] = [t('hp.quote.title')];
  if (heading.partnerName) lines.push(t('hp.quote.partner', { name: heading.partnerName }));
  lines.push(t('hp.quote.date', { date: dateOf(heading) }));
  lines.push(t('hp.quote.vehicle', { name: quote.vehicle.name }));
  if (summary.jobs.length > 0) {
    lines.push('', `${t('hp.quote.labour_lines')}:`);
    for (const job of summary.jobs) lines.push(`- ${job.description}, ${job.time}: ${job.price}`);
  }
  if (summary.parts.length > 0) {
    lines.push('', `${t('hp.quote.part_lines')}:`);
    for (const part of summary.parts) {
      const each = t('hp.quote.quantity_line', { quantity: part.quantity, price: part.unitPrice });
      lines.push(`- ${part.name}, ${each}: ${part.price}`);
    }
  }
  lines.push('');
  for (const [label, value] of totalRows(summary)) lines.push(`${label}: ${value}`);
  return lines.join('\n');
}

const PAGE_STYLE = `
  html, body { background: #fff; }
  body { font-family: Helvetica, Arial, sans-serif; color: #111; margin: 24px; font-size: 14px; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  .head p { margin: 2px 0; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  table { width: 100%; border-collapse: collapse; }
  td, th { text-align: left; padding: 6px 4px; border-bottom: 1px solid #ccc; vertical-align: top; }
  td.n, th.n { text-align: right; white-space: nowrap; }
  table.totals { margin-top: 20px; }
  table.totals td { border: 0; padding: 3px 4px; }
  table.totals tr.total td { font-weight: bold; font-size: 16px; border-top: 2px solid #111; }
`;

/** The quote as a printable page; every text in it is escaped. */
export function quotePrintPage(quote: Quote, heading: QuoteHeading): string {
  const summary = summarize(quote);
  const e = escapeText;
  const head = [
    heading.partnerName ? `<p>${e(t('hp.quote.partner', { name: heading.partnerName }))}</p>` : '',
    `<p>${e(t('hp.quote.date', { date: dateOf(heading) }))}</p>`,
    `<p><strong>${e(t('hp.quote.vehicle', { name: quote.vehicle.name }))}</strong></p>`,
  ].join('');
  const jobs =
    summary.jobs.length === 0
      ? ''
      : `<h2>${e(t('hp.quote.labour_lines'))}</h2><table>${summary.jobs
          .map(
            (j) =>
              `<tr><td>${e(j.description)}</td><td class="n">${e(j.time)}</td><td class="n">${e(j.price)}</td></tr>`,
          )
          .join('')}</table>`;
  const parts =
    summary.parts.length === 0
      ? ''
      : `<h2>${e(t('hp.quote.part_lines'))}</h2><table>${summary.parts
          .map(
            (p) =>
              `<tr><td>${e(p.name)}</td><td class="n">${e(
                t('hp.quote.quantity_line', { quantity: p.quantity, price: p.unitPrice }),
              )}</td><td class="n">${e(p.price)}</td></tr>`,
          )
          .join('')}</table>`;
  const rows = totalRows(summary);
  const totals = `<table class="totals">${rows
    .map(
      ([label, value], i) =>
        `<tr${i === rows.length - 1 ? ' class="total"' : ''}><td>${e(label)}</td><td class="n">${e(value)}</td></tr>`,
    )
    .join('')}</table>`;
  return (
    `<!DOCTYPE html><html lang="sr"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${e(t('hp.quote.title'))}</title><style>${PAGE_STYLE}</style></head>` +
    `<body><h1>${e(t('hp.quote.title'))}</h1><div class="head">${head}</div>${jobs}${parts}` +
    `${totals}</body></html>`
  );
}
