import { ChangeNotifier } from './change-notifier';
import { logger } from './logger';

describe('ChangeNotifier', () => {
  it('calls listeners synchronously in subscription order and bumps the version', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    const offB = notifier.addListener(() => calls.push('b'));
    notifier.addListener(() => calls.push('c'));
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'c']);
    offB();
    offB();
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
    expect(notifier.version).toBe(2);
  });

  it('survives listeners that unsubscribe, subscribe or throw while notifying', () => {
    const logged: unknown[][] = [];
    logger.setSink((...parts) => logged.push(parts));
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const offA = notifier.addListener(() => {
      calls.push('a');
      offA();
      offC();
      notifier.addListener(() => calls.push('late'));
    });
    notifier.addListener(() => {
      calls.push('b');
      throw new Error('boom');
    });
    const offC = notifier.addListener(() => calls.push('c'));
    notifier.addListener(() => calls.push('d'));
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'd']);
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(['b', 'd', 'late']);
    expect(logged).toEqual([
      ['Change listener failed', new Error('boom')],
      ['Change listener failed', new Error('boom')],
    ]);
    logger.setSink(() => undefined);
  });
});
