import { contrastRatio, markColorOn } from './contrast';

describe('marks on the panel’s colours', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
  });

  it.each([
    ['the accent where it stands out', 0xff6a1b9a, 0xffffd54f, 0xffffd54f],
    [
      'white on a dark colour whose accent is the same',
      0xff1565c0,
      0xff1565c0,
      0xffffffff,
    ],
    [
      'black on a light colour with a light accent',
      0xffffeb3b,
      0xffffffff,
      0xff000000,
    ],
    ['black on a white bar', 0xffffffff, 0xffeeeeee, 0xff000000],
    [
      'a see-through colour counts as white',
      0x00000000,
      0x00000000,
      0xff000000,
    ],
  ])('%s', (_, ground, accent, mark) => {
    expect(markColorOn(ground, accent)).toBe(mark);
  });
});
