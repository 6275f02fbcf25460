import type { Quote } from './quotes';
import { quotePrintPage, quoteShareText } from './quoteText';

// What the customer gets: the shared text and the printed page.

const quote: Quote = {
  vehicle: { id: '101', name: 'Golf VII 1.6 TDI' },
  jobs: [
    { nodeId: 'n1', description: 'Zamjena zupčastog kaiša', value: 120 },
    { nodeId: 'n2', description: 'Zamjena pumpe za vodu', value: 50 },
  ],
  parts: [{ id: 'p1', name: 'Set zupčastog kaiša', quantity: 2, unitCents: 12_345 }],
  rateCents: 4550,
  vatBasisPoints: 2100,
  changedAt: 0,
};
const heading = { partnerName: 'Auto servis Marko', date: new Date(2026, 11, 25, 10, 30) };

it('the shared text names the partner, the date and the vehicle, then the lines and the totals', () => {
  expect(quoteShareText(quote, heading)).toBe(
    [
      'PONUDA',
      'Partner: Auto servis Marko',
      'Datum: 25.12.2026.',
      'Vozilo: Golf VII 1.6 TDI',
      '',
      'Rad:',
      '- Zamjena zupčastog kaiša, 1h 12min: 54,60 KM',
      '- Zamjena pumpe za vodu, 30min: 22,75 KM',
      '',
      'Djelovi:',
      '- Set zupčastog kaiša, 2 × 123,45 KM: 246,90 KM',
      '',
      'Ukupno vrijeme: 1h 42min',
      'Cijena radnog sata: 45,50 KM',
      'Rad: 77,35 KM',
      'Djelovi: 246,90 KM',
      // (7735 + 24690) × 0.21 = 6809.25
      'PDV (21 %): 68,09 KM',
      'Ukupno: 392,34 KM',
    ].join('\n'),
  );
});

it('without VAT the text has no VAT line, and without jobs no hours', () => {
  const text = quoteShareText({ ...quote, jobs: [], vatBasisPoints: 0 }, heading);
  expect(text).not.toMatch(/PDV|Ukupno vrijeme|Cijena radnog sata|Rad/);
  expect(text).toMatch(/Ukupno: 246,90 KM$/);
});

describe('the printed page', () => {
  const hostile = '<b>Kočnice</b> "prednje" & <script>alert(1)</script> \'x\' <img src=x onerror=alert(2)>';
  const page = quotePrintPage(
    {
      ...quote,
      vehicle: { id: '1', name: `</title><script>alert(3)</script>` },
      jobs: [{ nodeId: 'n1', description: hostile, value: 100 }],
      parts: [{ id: 'p', name: hostile, quantity: 1, unitCents: 100 }],
    },
    { ...heading, partnerName: '<i>Marko</i>' },
  );

  it('carries every text from HaynesPro or the mechanic as text, never as markup', () => {
    expect(page).not.toMatch(/<script|<img|<b>|<i>|onerror=alert\(2\)>/);
    expect(page).toContain('&lt;b&gt;Kočnice&lt;/b&gt; &quot;prednje&quot; &amp; &lt;script&gt;');
    expect(page).toContain('&#39;x&#39;');
    expect(page).toContain('Partner: &lt;i&gt;Marko&lt;/i&gt;');
    expect(page).toContain('Vozilo: &lt;/title&gt;&lt;script&gt;');
  });

  it('holds the heading, the lines and the totals', () => {
    for (const text of [
      'Datum: 25.12.2026.',
      '1h',
      '<td>Cijena radnog sata</td><td class="n">45,50 KM</td>',
      'PDV (21 %)',
      'Ukupno',
    ]) {
      expect(page).toContain(text);
    }
  });
});
