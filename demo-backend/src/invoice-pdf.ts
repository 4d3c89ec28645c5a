/** One invoice page: a heading and rows of label and value. */
export interface InvoicePage {
  /** The document title, shown as the heading and in the viewer's title bar. */
  title: string;
  rows: readonly (readonly [label: string, value: string])[];
  issuedAt: Date;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const VALUE_COLUMN = 220;

/**
 * A one-page PDF 1.4 in the standard Helvetica fonts, small enough to write by hand. Every
 * object's byte offset goes into the cross-reference table, which viewers use to open the file.
 */
export function invoicePdf(page: InvoicePage): Buffer {
  const content = pageContent(page);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}]` +
      ' /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    font('Helvetica'),
    font('Helvetica-Bold'),
    `<< /Title ${pdfString(page.title)} /Producer (Tolvex) /CreationDate ${pdfString(pdfDate(page.issuedAt))} >>`,
  ];

  // Binary bytes in the comment tell transfer tools the file is not plain text.
  let file = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(file.length);
    file += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  file += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\n`;
  file += `startxref\n${xrefOffset}\n%%EOF\n`;
  // Every character is one byte by now (see `winAnsi`), so string offsets are byte offsets.
  return Buffer.from(file, 'latin1');
}

function font(name: string): string {
  return `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
}

function pageContent({ title, rows }: InvoicePage): string {
  const lines = [
    text('F2', 22, MARGIN, PAGE_HEIGHT - 80, 'Tolvex'),
    text('F2', 15, MARGIN, PAGE_HEIGHT - 115, title),
    `0.6 w ${MARGIN} ${PAGE_HEIGHT - 130} m ${PAGE_WIDTH - MARGIN} ${PAGE_HEIGHT - 130} l S`,
  ];
  rows.forEach(([label, value], index) => {
    const y = PAGE_HEIGHT - 160 - index * 22;
    lines.push(text('F2', 11, MARGIN, y, label), text('F1', 11, VALUE_COLUMN, y, value));
  });
  return lines.join('\n');
}

function text(fontName: string, size: number, x: number, y: number, value: string): string {
  return `BT /${fontName} ${size} Tf ${x} ${y} Td ${pdfString(value)} Tj ET`;
}

/** A PDF literal string: WinAnsi characters, with the delimiters escaped. */
function pdfString(value: string): string {
  return `(${winAnsi(value).replace(/[\\()]/g, (character) => `\\${character}`)})`;
}

/**
 * The standard fonts know the Latin-1 letters only: other letters lose their diacritics
 * (ș becomes s, ă becomes a), whatever is left outside becomes "?".
 */
function winAnsi(value: string): string {
  return [...value]
    .map((character) => {
      if (isLatin1(character)) {
        return character;
      }
      const plain = character.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
      return [...plain].every(isLatin1) ? plain : '?';
    })
    .join('');
}

function isLatin1(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff);
}

function pdfDate(date: Date): string {
  return `D:${date.toISOString().replace(/[-:T]/g, '').slice(0, 14)}Z`;
}
