/*
 * Pins how a caught failure becomes what the user is told: a translation key, an HTTP status where
 * there is one, and whether a retry can help. One table feeds both tests, so a new row is checked
 * for its exact result and for a Persian text under its key.
 */
import fa from '../../assets/translations/fa.json';
import { PanelRefusal, ReadError, RequestError, StorageError } from './errors';
import { describeFailure, type FailureText } from './failure-text';

const status = (code: number) =>
  new RequestError(`getMenuList: HTTP status ${code}`, {
    kind: 'status',
    status: code,
  });

describe('describeFailure', () => {
  // The status rows cover both retry outcomes: 500 is in the server error range and 201 is below
  // 300, so both may pass, while 404 meets no exception and is final.
  const cases: [string, unknown, FailureText][] = [
    [
      'no connection',
      new RequestError('x', { kind: 'transport' }),
      { key: 'failureNetwork', retryable: true },
    ],
    [
      'a time-out',
      new RequestError('x', { kind: 'timeout' }),
      { key: 'failureNetwork', retryable: true },
    ],
    [
      'HTTP 500',
      status(500),
      { key: 'failurePanelStatus', status: 500, retryable: true },
    ],
    [
      'HTTP 404',
      status(404),
      { key: 'failurePanelStatus', status: 404, retryable: false },
    ],
    [
      'HTTP 201',
      new RequestError('Failed to load album', { kind: 'status', status: 201 }),
      { key: 'failurePanelStatus', status: 201, retryable: true },
    ],
    [
      'an unreadable answer',
      new ReadError('MenuModel', 'result', 'expected array, got nothing'),
      { key: 'failureUnusableAnswer', retryable: true },
    ],
    [
      'a colour that is none',
      new RangeError('Not a colour: "blue"'),
      { key: 'failureUnusableAnswer', retryable: true },
    ],
    [
      'a panel that does not know the app',
      new PanelRefusal('getSettings', 401, 'Unknown app_id X'),
      { key: 'failureAppUnknown', retryable: false },
    ],
    [
      'the preference store',
      new StorageError('reading "isfirst"', new Error('disk')),
      { key: 'failureStorage', retryable: true },
    ],
    [
      'something thrown that is no error',
      'boom',
      { key: 'failureUnusableAnswer', retryable: true },
    ],
  ];

  it.each(cases)('%s', (_, error, expected) => {
    expect(describeFailure(error)).toEqual(expected);
  });

  it('has a Persian text for every key, the panel status one showing the status', () => {
    // Widened to a string index; a key without a text gives undefined, which toMatch fails on.
    const texts: Record<string, string> = fa;
    for (const [, error] of cases) {
      const { key } = describeFailure(error);
      // The range is Unicode's Arabic block, which Persian is written in. One such character is
      // enough, so this finds a missing or untranslated text, not a wrong one.
      expect(texts[key]).toMatch(/[\u0600-\u06ff]/);
    }
    expect(texts.failurePanelStatus).toContain('{{status}}');
  });
});
