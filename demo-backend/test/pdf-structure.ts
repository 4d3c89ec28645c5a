import { expect } from 'vitest';

/**
 * Asserts what a viewer needs to open a PDF: the header, the trailer, a cross-reference table
 * whose every offset lands on the object it names, and stream lengths that end at "endstream".
 * Gives the file as text, for checks of what the page says.
 */
export function expectOpenablePdf(bytes: Buffer): string {
  const file = bytes.toString('latin1');
  expect(file.startsWith('%PDF-1.')).toBe(true);
  const trailer = /startxref\n(\d+)\n%%EOF\n?$/.exec(file);
  expect(trailer).not.toBeNull();
  const xrefOffset = Number(trailer?.[1]);
  const table = /^xref\n0 (\d+)\n/.exec(file.slice(xrefOffset));
  expect(table).not.toBeNull();
  const size = Number(table?.[1]);
  expect(file).toContain(`/Size ${size} `);

  const entries = file.slice(xrefOffset + (table?.[0].length ?? 0)).match(/^.{18}\s\n/gm) ?? [];
  expect(entries.slice(0, size)).toHaveLength(size);
  entries.slice(0, size).forEach((entry, number) => {
    // Every entry is exactly 20 bytes; the first is the head of the free list.
    expect(entry).toHaveLength(20);
    if (number === 0) {
      expect(entry).toBe('0000000000 65535 f \n');
      return;
    }
    const offset = Number(entry.slice(0, 10));
    expect(file.slice(offset, offset + `${number} 0 obj`.length)).toBe(`${number} 0 obj`);
  });

  for (const stream of file.matchAll(/\/Length (\d+) >>\nstream\n/g)) {
    const end = (stream.index ?? 0) + stream[0].length + Number(stream[1]);
    expect(file.slice(end, end + '\nendstream'.length)).toBe('\nendstream');
  }
  return file;
}
