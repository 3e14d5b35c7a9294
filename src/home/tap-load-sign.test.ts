/*
 * Steps TapLoadSign through checks that the test ends by hand, reading shown between the steps.
 */
import { TapLoadSign } from './tap-load-sign';

function held() {
  let answer!: () => void;
  const check = () =>
    new Promise<void>((resolve) => {
      answer = resolve;
    });
  // answer is assigned when check runs, so it is looked up at call time. whileChecking calls check
  // at once, which makes it ready right after the tap.
  return { check, answer: () => answer() };
}

describe('TapLoadSign', () => {
  it('shows from the tap while the check runs, then until the requested load reports', async () => {
    const sign = new TapLoadSign();
    const changes = jest.fn();
    sign.addListener(changes);
    const first = held();
    const tap = sign.whileChecking(first.check);
    expect(sign.shown).toBe(true);

    // The tap goes on to load: the check ends, the sign stays for the load's first report.
    sign.loadRequested();
    first.answer();
    await tap;
    expect(sign.shown).toBe(true);
    sign.loadReported();
    expect(sign.shown).toBe(false);
    // Four steps but two notifications: shown turns true at the tap and false at the report, and
    // stays true in between.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('goes with a check that loads nothing, failed or not, and only after the last of two taps', async () => {
    const sign = new TapLoadSign();
    const a = held();
    const b = held();
    const first = sign.whileChecking(a.check);
    const second = sign.whileChecking(b.check);
    // Takes the count of running checks from 2 to 1, so the sign stays.
    a.answer();
    await first;
    expect(sign.shown).toBe(true);
    b.answer();
    await second;
    expect(sign.shown).toBe(false);

    await expect(
      sign.whileChecking(() => Promise.reject(new Error('lookup'))),
    ).rejects.toThrow('lookup');
    expect(sign.shown).toBe(false);
  });
});
