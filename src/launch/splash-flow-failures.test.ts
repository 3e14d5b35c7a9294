/*
 * Drives the splash flow into its failures and checks what the user would be told and how a retry
 * recovers. A shared setup builds the flow on fakes; a test breaks one request or the preference
 * store, starts the flow, lets pending promises run with flush, then looks at flow.failure, the
 * listener and goTo. Faults have to be arranged before start or retry, since a run picks them up
 * as it goes. Mending a fake between two runs stands for a fault that has passed.
 */
import { GetSettingModel } from '../api/records';
import { RequestError } from '../api/errors';
import { describeFailure, type FailureKey } from '../api/failure-text';
import { readFailure } from '../../test/fakes/api-service';
import { settings, SPLASH, flush, setup } from '../../test/splash-flow-setup';

describe('when the flow cannot go on', () => {
  type Arrange = (ctx: ReturnType<typeof setup>) => void;
  // Each failure must blame the right thing on the failure screen.
  const cases: [string, Arrange, FailureKey][] = [
    [
      'an unreadable general settings answer',
      ({ fake }) =>
        void fake.fail('genaralSetting', readFailure('GeneralSettingModel')),
      'failureUnusableAnswer',
    ],
    [
      'a failed menu request',
      ({ fake }) => void fake.fail('menuList'),
      'failureNetwork',
    ],
    [
      'a floating menu request answered HTTP 500',
      ({ fake }) =>
        void fake.fail(
          'floatList',
          new RequestError('floating_menu: HTTP status 500', {
            kind: 'status',
            status: 500,
          }),
        ),
      'failurePanelStatus',
    ],
    [
      'a failed splash request',
      ({ fake }) => void fake.fail('splashScreenList'),
      'failureNetwork',
    ],
    [
      'a failed settings request',
      ({ fake }) => void fake.fail('getSetting'),
      'failureNetwork',
    ],
    [
      'an unreadable settings answer',
      ({ fake }) =>
        void fake.fail('getSetting', readFailure('GetSettingModel')),
      'failureUnusableAnswer',
    ],
    [
      'a settings answer with no items',
      ({ fake }) => void fake.answer('getSetting', settings()),
      'failureUnusableAnswer',
    ],
    [
      // What a panel that does not know the app's id answers.
      'a settings answer refused by the panel',
      ({ fake }) =>
        void fake.answer(
          'getSetting',
          GetSettingModel.fromJson({
            status: 401,
            message: 'Unknown app_id DemoApp000000001',
            result: [],
          }),
        ),
      'failureAppUnknown',
    ],
    [
      'a colour text that is no colour',
      ({ fake }) =>
        void fake.answer('getSetting', settings({ accent: 'blue' })),
      'failureUnusableAnswer',
    ],
    [
      'a missing colour',
      ({ fake }) =>
        void fake.answer(
          'getSetting',
          GetSettingModel.fromJson({
            status: 200,
            result: [{ primary: '#111111', accent: '#111111' }],
          }),
        ),
      'failureUnusableAnswer',
    ],
    [
      'a preference store that cannot be read',
      ({ prefs }) => void (prefs.failReads = new Error('store gone')),
      'failureStorage',
    ],
  ];

  it.each(cases)(
    '%s: failure reported, no page chosen',
    async (_, arrange, key) => {
      const ctx = setup();
      arrange(ctx);
      ctx.flow.start();
      await flush();
      expect(describeFailure(ctx.flow.failure?.error).key).toBe(key);
      // The failure screen appears through this notification; setting failure alone would not
      // redraw the page.
      expect(ctx.notified).toHaveBeenCalled();
      expect(ctx.goTo).not.toHaveBeenCalled();
    },
  );

  it('stops at the failed request: nothing after it is asked', async () => {
    const { fake, flow } = setup();
    fake.fail('floatList');
    flow.start();
    await flush();
    // The requests run in sequence, so the splash list and the app settings, which come after the
    // floating menu, are missing here.
    expect(fake.calls.map((call) => call.operation)).toEqual([
      'genaralSetting',
      'menuList',
      'floatList',
    ]);
  });

  it('retry runs the requests again and, the fault gone, reaches the next page once', async () => {
    const { fake, flow, goTo, notified } = setup({
      answer: settings({ introduction_screen: '0', is_login: 'On' }),
    });
    fake.fail('splashScreenList');
    flow.start();
    await flush();
    expect(flow.failure?.error).toBeInstanceOf(RequestError);

    fake.answer('splashScreenList', SPLASH);
    // The first run has already notified about its failure; clearing the mock makes the check
    // below count the retry's own notification.
    notified.mockClear();
    flow.retry();
    // Checked before flush: the old failure goes away within the retry call itself, so the failure
    // screen does not linger while the requests run.
    expect(flow.failure).toBeUndefined();
    expect(notified).toHaveBeenCalled();
    await flush();
    expect(goTo.mock.calls).toEqual([['login']]);
    // Two calls, because a retry begins again at the first request and not at the splash list that
    // failed.
    expect(fake.callsOf('genaralSetting')).toHaveLength(2);

    // Once a page has been chosen, a further retry must not navigate a second time.
    flow.retry();
    await flush();
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('retry reads the stored values again when reading them was the fault', async () => {
    // The stored "off" is what leads to home. Had the retry treated the unread value as absent,
    // `is_login` "On" would have led to login.
    const { flow, prefs, goTo } = setup({
      stored: { login: 'off' },
      answer: settings({ introduction_screen: '0', is_login: 'On' }),
    });
    prefs.failReads = new Error('store busy');
    flow.start();
    await flush();
    expect(flow.failure).toBeDefined();

    prefs.failReads = undefined;
    flow.retry();
    await flush();
    expect(goTo.mock.calls).toEqual([['home']]);
  });
});
