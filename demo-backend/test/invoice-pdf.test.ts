/*
 * Builds small invoices and passes them through expectOpenablePdf, then searches the returned text
 * for the strings and date a viewer would show.
 */
import { describe, expect, it } from 'vitest';
import { invoicePdf } from '../src/invoice-pdf';
import { expectOpenablePdf } from './pdf-structure';

/**
 * Months count from 0 in Date.UTC, so 2 is March, matching the 20250314093000Z expected below.
 */
const ISSUED = new Date(Date.UTC(2025, 2, 14, 9, 30));

describe('invoice PDF', () => {
  it('writes one page in Helvetica with a cross-reference table viewers can follow', () => {
    const file = expectOpenablePdf(
      invoicePdf({
        title: 'Invoice INV-RO100200300',
        rows: [
          ['Customer', 'Andrei Popescu'],
          ['Amount', '38.25 RON'],
        ],
        issuedAt: ISSUED,
      }),
    );
    expect(file).toContain('/Count 1');
    // The closing space keeps longer names such as Helvetica-Bold from matching.
    expect(file).toContain('/BaseFont /Helvetica ');
    expect(file).toContain('(Invoice INV-RO100200300) Tj');
    expect(file).toContain('(Andrei Popescu) Tj');
    expect(file).toContain('(38.25 RON) Tj');
    expect(file).toContain('/CreationDate (D:20250314093000Z)');
  });

  // Escapes and replacements change a text's length, which would shift later offsets. The five
  // Cyrillic letters become five question marks.
  it.each([
    ['parentheses and backslashes', 'Flat (4) \\ back', '(Flat \\(4\\) \\\\ back) Tj'],
    ['Romanian letters outside Latin-1', 'Ștefan Mărgărit, Iași', '(Stefan Margarit, Iasi) Tj'],
    ['Latin-1 letters', 'Müller Café', '(Müller Café) Tj'],
    ['letters with no Latin form', 'Борис 李', '(????? ?) Tj'],
  ])('keeps offsets right with %s in the text', (_case, value, shown) => {
    const file = expectOpenablePdf(
      invoicePdf({ title: 'Invoice', rows: [['Customer', value]], issuedAt: ISSUED }),
    );
    expect(file).toContain(shown);
  });
});
