// Runs under both the iOS and the Android preset (see jest.config.js), over NetInfo's own
// JavaScript and a model of its native module (test/fakes/native-netinfo.ts).
import { Platform } from 'react-native';

import type { Connectivity } from './connectivity.types';
import type {
  FakeFetch,
  NativeNetInfo,
} from '../../../test/fakes/native-netinfo';

jest.unmock('@react-native-community/netinfo');

const PROBE = 'https://probe.example/';
/**
 * Kept before any test swaps the global, so that afterEach can put it back.
 */
const realFetch = global.fetch;

let native: NativeNetInfo;
let net: FakeFetch;
let connectivity: Connectivity;

beforeEach(() => {
  // A new NetInfo (a process-wide singleton) and a new native module for every test.
  jest.resetModules();
  // Required after the reset, not imported at the top: the native model must be in place before
  // connectivity loads NetInfo, and both must come from the same fresh module registry.
  const fakes =
    require('../../../test/fakes/native-netinfo') as typeof import('../../../test/fakes/native-netinfo');
  native = fakes.installNativeNetInfo();
  net = new fakes.FakeFetch();
  global.fetch = net.fetch as typeof fetch;
  const { createConnectivity } =
    require('./connectivity') as typeof import('./connectivity');
  connectivity = createConnectivity();
});

afterEach(() => {
  // Stops NetInfo's probe loop, whose timers would outlive the test.
  netInfo().configure({ reachabilityShouldRun: () => false });
  jest.useRealTimers();
  global.fetch = realFetch;
});

/**
 * Looks the module up at each call, so it returns the instance the current test's connectivity
 * uses; a reference kept from an earlier test would be a different singleton.
 */
function netInfo() {
  return (
    require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo')
  ).default;
}

/**
 * Lets pending promise callbacks run before the test goes on. It needs real timers: under fake
 * ones setImmediate would not fire by itself, so those tests advance the clock by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The check's own request: the newest one to the probe. */
function checkRequest() {
  const request = net.to(PROBE).at(-1);
  if (!request) throw new Error('the probe was not asked');
  return request;
}

it('asks the probe address, and waits for its answer', async () => {
  let verdict: string | undefined;
  // Not awaited, so the test can see that the verdict is still open while the request hangs.
  void connectivity.check(PROBE).then((v) => (verdict = v));
  await settle();
  expect(checkRequest().init).toMatchObject({ method: 'HEAD' });
  expect(verdict).toBeUndefined();

  // Any HTTP answer means the host was reached.
  checkRequest().answer(404);
  await settle();
  expect(verdict).toBe('reachable');
});

it('a request that fails is unreachable', async () => {
  const check = connectivity.check(PROBE);
  await settle();
  checkRequest().fail();
  expect(await check).toBe('unreachable');
});

it('a probe unanswered for 10 s is unreachable, and its request is dropped', async () => {
  // Fake timers go in before the check, or its time-out would be set on the real clock.
  jest.useFakeTimers();
  let verdict: string | undefined;
  void connectivity.check(PROBE).then((v) => (verdict = v));
  // One millisecond short of the 10,000 ms limit the verdict is still open; the next millisecond
  // aborts the request.
  await jest.advanceTimersByTimeAsync(9_999);
  expect(verdict).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(verdict).toBe('unreachable');
  expect(checkRequest().init?.signal?.aborted).toBe(true);
});

// Each row sets the system's validation against the probe's outcome: not validated but answered
// with 200 is reachable, validated but failed is unreachable. An undefined status stands for a
// request that fails.
it.each([
  [false, 200, 'reachable'],
  [true, undefined, 'unreachable'],
] as const)(
  "the system's own validation (%p) does not decide: the probe does",
  async (validated, status, expected) => {
    // Android: a network whose validation fails where Google's check host is filtered, or one the
    // system validated while the probe host cannot be reached.
    native.change({ validated });
    const check = connectivity.check(PROBE);
    await settle();
    if (status === undefined) checkRequest().fail();
    else checkRequest().answer(status);
    expect(await check).toBe(expected);
  },
);

describe('NetInfo', () => {
  it('runs no probe of its own, on either platform, however the network changes', async () => {
    jest.useFakeTimers();
    // A listener is attached so that NetInfo is live and gets the changes below. The final
    // assertion covers requests to any address, not just the probe's.
    connectivity.onNetworkChange(() => undefined);
    await netInfo().fetch();
    native.change({ type: 'cellular' });
    native.change({ validated: false });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(net.requests).toEqual([]);
  });

  it('a change of network is a network change; the replayed state is not', async () => {
    const changes = jest.fn();
    const stop = connectivity.onNetworkChange(changes);
    // The replayed state arrives here and becomes the baseline that later states are compared
    // with.
    await settle();
    expect(changes).not.toHaveBeenCalled();
    native.change({ type: 'cellular' });
    expect(changes).toHaveBeenCalledTimes(1);
    stop();
    native.change({ type: 'wifi' });
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it("Android's own validation changing is a reason to check again; iOS reports none", async () => {
    const changes = jest.fn();
    connectivity.onNetworkChange(changes);
    await settle();
    native.change({ validated: false });
    // On Android the validation feeds isInternetReachable, which is part of the compared key, so
    // the key changes; on iOS it stays the same and the listener is not called.
    expect(changes).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });
});

describe('an address found unreachable', () => {
  // The check sends request 1, and the retries at 5 s and 10 s send requests 2 and 3. A failed
  // retry only sets the next timer; the answer to request 3 calls the listener once and ends the
  // series.
  it('is asked again every 5 s while a page listens, which hears once it answers', async () => {
    jest.useFakeTimers();
    const changes = jest.fn();
    connectivity.onNetworkChange(changes);
    const check = connectivity.check(PROBE);
    await jest.advanceTimersByTimeAsync(0);
    checkRequest().fail();
    expect(await check).toBe('unreachable');

    await jest.advanceTimersByTimeAsync(5_000);
    expect(net.to(PROBE)).toHaveLength(2);
    checkRequest().fail();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(net.to(PROBE)).toHaveLength(3);
    expect(changes).not.toHaveBeenCalled();
    checkRequest().answer(200);
    await jest.advanceTimersByTimeAsync(0);
    expect(changes).toHaveBeenCalledTimes(1);

    // Reachable again: nothing more is asked.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(net.to(PROBE)).toHaveLength(3);
  });

  it('is not asked again once a later check reached it, or nobody listens', async () => {
    jest.useFakeTimers();
    const stop = connectivity.onNetworkChange(() => undefined);
    const first = connectivity.check(PROBE);
    await jest.advanceTimersByTimeAsync(0);
    checkRequest().fail();
    await first;
    // The first failure has set a retry timer; this successful check clears it, so 30 s later the
    // count is still 2, one request for each check.
    const second = connectivity.check(PROBE);
    await jest.advanceTimersByTimeAsync(0);
    checkRequest().answer(204);
    await second;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(net.to(PROBE)).toHaveLength(2);

    const third = connectivity.check(PROBE);
    await jest.advanceTimersByTimeAsync(0);
    checkRequest().fail();
    await third;
    // Removing the last listener clears the timer the third check has just set, so the count stays
    // at 3 although the address was last found unreachable.
    stop();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(net.to(PROBE)).toHaveLength(3);
  });
});
