/*
 * Test helper that follows a small PDF from the startxref offset at its end to the table, its six
 * objects and the stream length, failing the running test at the first mismatch.
 */
import { expect } from 'vitest';

/** Checks the cross-reference table and returns the decoded document title. */
export function checkPdf(bytes: Buffer): string {
  // latin1 maps each byte to one character, so string indexes equal the byte offsets written in
  // the PDF.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(start, start + 4)).toBe('xref');
  // Skips the xref keyword, the subsection header and the entry for object 0, so rows[0] belongs
  // to object 1.
  const rows = text.slice(start).split('\n').slice(3);
  for (let n = 1; n <= 6; n++) {
    const offset = Number(rows[n - 1]!.slice(0, 10));
    expect(text.slice(offset, offset + `${n} 0 obj`.length)).toBe(`${n} 0 obj`);
  }
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  const body = text.indexOf('stream\n') + 'stream\n'.length;
  expect(text.slice(body + length, body + length + '\nendstream'.length)).toBe('\nendstream');
  const hex = /\/Title <FEFF([0-9A-F]*)>/.exec(text)?.[1] ?? '';
  // The title is big-endian UTF-16 while Node decodes little-endian, so each pair is swapped: 00
  // 41 becomes 41 00, "A".
  return Buffer.from(hex, 'hex').swap16().toString('utf16le');
}
