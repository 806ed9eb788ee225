/*
 * Pins how arbitrary names become storable file and folder names: by tables of examples, then by
 * the length limit and by repeated application.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FILE_NAME_LENGTH, safeFileName, safeFolderName } from './safe_file_name';

describe('safeFileName', () => {
  // Only the last path segment survives, and "file" stands in when nothing is left. Control
  // characters vanish, while each of ?<>:"|* becomes its own "_". A reserved device name is
  // recognised by the part before the first dot, in either case, so "nul.tar.gz" gets a "_" but
  // "console.log" does not.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['Договор займа №12.pdf', 'Договор займа №12.pdf'],
    ['../../x', 'x'],
    ['../../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['/abs/path/scan.jpg', 'scan.jpg'],
    ['dir/', 'file'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['   ', 'file'],
    ['.hidden', 'hidden'],
    ['name. . .', 'name'],
    ['con', '_con'],
    ['CON.txt', '_CON.txt'],
    ['lpt1', '_lpt1'],
    ['nul.tar.gz', '_nul.tar.gz'],
    ['console.log', 'console.log'],
    ['a\u0000b.pdf', 'ab.pdf'],
    ['line\nbreak\r.txt', 'linebreak.txt'],
    ['evil\u202Efdp.exe', 'evilfdp.exe'],
    ['what?<a>:"b"|*.pdf', 'what__a___b___.pdf'],
    ['tab\tand  spaces .pdf', 'taband spaces .pdf'],
  ])('«%s» is stored as «%s»', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('cuts a 5,000-character name to the limit and keeps its extension', () => {
    const safe = safeFileName('а'.repeat(5000) + '.pdf');
    expect(safe).toHaveLength(MAX_FILE_NAME_LENGTH);
    // The cut falls in the stem, in front of ".pdf".
    expect(safe.endsWith('а.pdf')).toBe(true);
    expect(safeFileName('x'.repeat(5000))).toHaveLength(MAX_FILE_NAME_LENGTH);
  });

  it('never cuts a character of two code units in half', () => {
    const safe = safeFileName('😀'.repeat(200));
    // `Array.from` counts code points, as the limit does here; `length` would give twice as many.
    expect(Array.from(safe)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(safe).toBe('😀'.repeat(MAX_FILE_NAME_LENGTH));
  });

  it('gives a name that is already safe back unchanged', () => {
    for (const name of ['../../x', 'con', 'а'.repeat(5000) + '.pdf', 'a/b\u0000c.', '😀'.repeat(200)]) {
      const once = safeFileName(name);
      // A second pass must not add another "_" to "_con".
      expect(safeFileName(once)).toBe(once);
      expect([...once].some((c) => c === '/' || c === '\\' || c < ' ')).toBe(false);
    }
  });
});

describe('safeFolderName', () => {
  // Unlike in a file name, a slash becomes "_" and both sides stay.
  it.each([
    ['credit_12', 'credit_12'],
    ['loan/12', 'loan_12'],
    ['../', '_'],
    ['..', 'file'],
  ])('«%s» is «%s»', (folder, safe) => {
    expect(safeFolderName(folder)).toBe(safe);
  });
});
