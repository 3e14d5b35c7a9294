/*
 * Mounts the notification page on a fake API service and fake platform services, then checks what
 * it shows while loading, loaded, empty and failed, and what its taps, back key and ad calls do.
 * The page sends its request as it mounts, so each test prepares the fake's answer first and then
 * calls the shared render helper. That helper hands back the services, spies and navigation the
 * assertions need. Updates that settle later are wrapped in act, so the tree is current when it is
 * read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NotificationModel } from '../api/records';
import { logger } from '../lib/logger';
import { Routes } from '../navigation/routes';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import { fakeServices, pageProps, renderPage } from '../../test/render';
import { NotificationPage } from './NotificationPage';

const PIC = 'http://127.0.0.1:4100/images/news1.png';

/**
 * Goes through fromJson with the server's key names, such as created_at, so the tests cover the
 * mapping to the model as well as the page.
 */
function notifications(
  items: Record<string, unknown>[],
  status = 200,
): NotificationModel {
  return NotificationModel.fromJson({ status, message: 'x', result: items });
}

async function renderList(fake: FakeApiService) {
  const { props, navigation } = pageProps(Routes.notification);
  const services = fakeServices();
  // Both spies must be in place before the page is rendered, because its mount effect already
  // calls createRewardedAd.
  const showRewarded = jest.spyOn(services.ads, 'showRewardedAd');
  const createRewarded = jest.spyOn(services.ads, 'createRewardedAd');
  const provider = new ApiProvider({ createService: fake.createService });
  await renderPage(<NotificationPage {...props} />, { provider, services });
  return { services, provider, showRewarded, createRewarded, navigation };
}

/**
 * A function, not a stored result: each call reads the current tree, and it gives an empty array
 * instead of throwing when there are no cards.
 */
const cards = () => screen.queryAllByTestId('notification-card');

describe('NotificationPage', () => {
  it('shows one card per item whatever the status: picture only when present, date part only', async () => {
    const fake = new FakeApiService();
    // Holding the answer keeps the request pending, so the loading state can be checked before the
    // list arrives.
    const held = fake.hold('notificationList');
    await renderList(fake);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeOnTheScreen();
    expect(screen.getByText('پیام ها')).toBeOnTheScreen();

    // The body carries status 404 and still gives three cards: the page goes by whether the
    // request resolves, not by the status inside the model.
    await act(async () =>
      held.resolve(
        notifications(
          [
            {
              title: 'With picture',
              message: 'm1',
              image: PIC,
              created_at: '2024-03-05T10:20:30.000000Z',
            },
            { title: 'Empty picture', image: '', created_at: '2024-01-02' },
            { message: 'no title, no picture' },
          ],
          404,
        ),
      ),
    );

    const [first, second, third] = cards();
    expect(cards()).toHaveLength(3);
    expect(within(first!).getByTestId('notification-picture')).toBeTruthy();
    expect(within(first!).getByText('2024-03-05')).toBeTruthy();
    // dateOf cuts at the "T", so 2024-03-05T10:20:30.000000Z leaves 2024-03-05 and no time may be
    // found in the card.
    expect(within(first!).queryByText(/10:20/)).toBeNull();
    // An empty address and, in the third card, an absent one must both leave the picture out.
    expect(within(second!).queryByTestId('notification-picture')).toBeNull();
    expect(within(second!).getByText('2024-01-02')).toBeTruthy();
    expect(within(third!).queryByTestId('notification-picture')).toBeNull();
    expect(within(third!).getByText('no title, no picture')).toBeTruthy();
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  });

  it('asks for a rewarded ad at start and again at every build of the loaded list', async () => {
    const fake = new FakeApiService().answer(
      'notificationList',
      notifications([{ title: 'a' }]),
    );
    const { provider, showRewarded, createRewarded } = await renderList(fake);
    // The controller creates the ad only on its first start, so later builds do not raise this
    // count.
    expect(createRewarded).toHaveBeenCalledTimes(1);
    // How often the page is built while loading is not fixed, so the count so far is taken as the
    // base and only its growth is checked.
    const afterLoad = showRewarded.mock.calls.length;
    expect(afterLoad).toBeGreaterThanOrEqual(1);

    // Any notification from the provider rebuilds the page. The effect without dependencies then
    // asks for one more ad, while the list itself is not requested again.
    await act(async () => provider.changeBottomMenu(2));
    expect(showRewarded).toHaveBeenCalledTimes(afterLoad + 1);
    expect(fake.callsOf('notificationList')).toHaveLength(1);
  });

  it('goes back home on the app bar arrow and on the back key', async () => {
    const fake = new FakeApiService();
    const { services, navigation } = await renderList(fake);
    fireEvent.press(screen.getByLabelText('بازگشت'));
    // True means the page's handler consumed the key; it would return false if there were no page
    // to go back to.
    expect(services.backKey.press()).toBe(true);
    // One call comes from the arrow and one from the key.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('opens a card link outside the app; a link nothing can open is only logged', async () => {
    const fake = new FakeApiService().answer(
      'notificationList',
      notifications([
        { title: 'good', url: 'https://example.com/a' },
        { title: 'bad', url: 'weird://nowhere' },
      ]),
    );
    const { services } = await renderList(fake);
    services.urlLauncher.refuse.add('weird://nowhere');
    const log: unknown[][] = [];
    // Each log call is kept as its full argument list, so the expectation below matches a call
    // with exactly one argument.
    logger.setSink((...parts) => log.push(parts));

    await act(async () => fireEvent.press(screen.getByText('good')));
    await act(async () => fireEvent.press(screen.getByText('bad')));

    expect(services.urlLauncher.opened).toEqual(['https://example.com/a']);
    // The log names the address by its scheme and origin only.
    expect(log).toContainEqual(['Could not launch weird:']);
    // The sink belongs to the shared logger; left in place, it would go on filling this test's
    // array.
    logger.setSink(() => undefined);
  });

  it('offers a retry when the request fails, and says so when the list is empty', async () => {
    const fake = new FakeApiService().fail('notificationList');
    await renderList(fake);
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
    expect(screen.getByText('دریافت پیام‌ها ممکن نشد.')).toBeOnTheScreen();

    // The new answer must be set before the press, because retry sends its request at once.
    fake.answer('notificationList', notifications([]));
    await act(async () => fireEvent.press(screen.getByText('تلاش دوباره')));

    // The failed first request and the retry make two.
    expect(fake.callsOf('notificationList')).toHaveLength(2);
    expect(screen.getByText('هنوز پیامی منتشر نشده است.')).toBeOnTheScreen();
    // An empty result is still a loaded list, so the list's own empty text appears instead of the
    // failure view.
    expect(cards()).toHaveLength(0);
  });

  it('mounts only the cards in view and a little around them, of 500', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({
      title: `Message ${i}`,
      message: 'm',
      created_at: '2024-01-02',
    }));
    await renderList(
      new FakeApiService().answer('notificationList', notifications(many)),
    );
    // Lets the answered request settle, so the list exists before it is looked up.
    await act(async () => undefined);
    const list = screen.getByTestId('notification-list');
    // A phone screen, each card about 100 high.
    // The list fills its window batch by batch on timers: run them all, however slow the machine.
    jest.useFakeTimers();
    try {
      await act(async () => {
        // Nothing is really laid out in the test, so these two events tell the list its sizes: a
        // 640-high window over 500 × 100 = 50000 of content.
        fireEvent(list, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
        });
        fireEvent(list, 'contentSizeChange', 360, 500 * 100);
        await jest.runAllTimersAsync();
      });
    } finally {
      // In a finally block, so a failure above does not leave later tests on fake timers.
      jest.useRealTimers();
    }
    expect(screen.getByText('Message 0')).toBeOnTheScreen();
    expect(cards().length).toBeGreaterThan(0);
    // The page's windowSize of 5 covers five window heights: 5 × 640 = 3200, or about 32 cards of
    // 100. The limit of 50 leaves some room yet fails if the list stops being windowed.
    expect(cards().length).toBeLessThan(50);
  });
});
