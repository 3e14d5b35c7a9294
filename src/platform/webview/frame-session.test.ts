/*
 * Checks the load progress estimate with plain objects in place of documents, one table row for
 * each stage of a load.
 */
import { estimateProgress } from './frame-session';

// Only what the estimate reads of a document.
function doc(readyState: string, images: boolean[] = [], url = 'http://x/') {
  // Each boolean stands for one picture and says whether it has finished loading.
  return {
    URL: url,
    readyState,
    images: images.map((complete) => ({ complete })),
  } as unknown as Document;
}

describe('the frame’s load progress', () => {
  // Must be one shared object: the estimate recognises the old page by identity, not by content.
  const old = doc('complete');
  it.each([
    ['nothing readable (another origin)', null, 0.1],
    ['the old page still shown', old, 0.1],
    [
      'the blank page before the first',
      doc('complete', [], 'about:blank'),
      0.1,
    ],
    ['the new page being parsed', doc('loading'), 0.3],
    ['parsed, no pictures', doc('interactive'), 0.9],
    [
      'parsed, one picture of four in',
      doc('interactive', [true, false, false, false]),
      0.675,
    ],
    ['parsed, every picture in', doc('interactive', [true, true]), 0.9],
  ])('%s', (_, current, progress) => {
    // One picture of four gives 0.6 + 0.3 × 1 / 4 = 0.675; the comparison is approximate because
    // such sums are inexact in floating point.
    expect(estimateProgress(current, old)).toBeCloseTo(progress, 5);
  });
});
