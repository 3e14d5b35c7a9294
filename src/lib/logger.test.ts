import { logger } from './logger';

describe('logger', () => {
  afterEach(() => logger.setEnabled(true));

  it('prints nothing when switched off, as in a release build', () => {
    const lines: unknown[][] = [];
    logger.setSink((...parts) => lines.push(parts));
    logger.setEnabled(false);
    logger.debug('hidden');
    logger.setEnabled(true);
    logger.debug('shown', 1);
    expect(lines).toEqual([['shown', 1]]);
  });
});
