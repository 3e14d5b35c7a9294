/*
 * Checks that safeFileName reduces what a page suggests to one base name, falls back to file plus
 * the type's extension when nothing is left, and shortens long names.
 */
import { MAX_FILE_NAME_LENGTH, safeFileName } from './file-names';

describe('safe file names', () => {
  it.each([
    ['../../x', 'text/plain', 'x'],
    ['a/b', 'text/plain', 'b'],
    ['a\\b.pdf', 'application/pdf', 'b.pdf'],
    ['..', 'application/pdf', 'file.pdf'],
    ['', 'text/csv', 'file.csv'],
    [undefined, 'application/x-unknown', 'file.bin'],
    ['re\u0000po\u202ert\n.csv', 'text/csv', 'report.csv'],
    ['.hidden', 'text/plain', 'hidden'],
    ['گزارش ۱۴۰۳.pdf', 'application/pdf', 'گزارش ۱۴۰۳.pdf'],
  ])('%j becomes %s', (name, type, safe) => {
    expect(safeFileName(name, type)).toBe(safe);
  });

  it('cuts a long name to the limit and keeps its extension', () => {
    // The name has 304 characters; shorten keeps the 4 of '.pdf' and the first 116 letters.
    const name = safeFileName(`${'ن'.repeat(300)}.pdf`, 'application/pdf');
    expect(Array.from(name)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(name.endsWith('ن.pdf')).toBe(true);
  });
});
