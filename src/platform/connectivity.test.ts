// Runs under both the iOS and the Android preset (see jest.config.js), over NetInfo's own
// JavaScript and a model of its native module (test/fakes/native-netinfo.ts).
import { Platform } from 'react-native';

import type { Connectivity } from './connectivity.types';
import type { FakeFetch, NativeNetInfo } from '../../test/fakes/native-netinfo';

jest.unmock('@react-native-community/netinfo');

const PROBE = 'https://probe.example/';
const realFetch = global.fetch;

let native: NativeNetInfo;
let net: FakeFetch;
let connectivity: Connectivity;

beforeEach(() => {
  // A new NetInfo (a process-wide singleton) and a new native module for every test.
  jest.resetModules();
  const fakes =
    require('../../test/fakes/native-netinfo') as typeof import('../../test/fakes/native-netinfo');
  native = fakes.installNativeNetInfo();
  net = new fakes.FakeFetch();
  global.fetch = net.fetch as typeof fetch;
  const { createConnectivity } =
    require('./connectivity') as typeof import('./connectivity');
  connectivity = createConnectivity(PROBE);
});

afterEach(() => {
  // Stops NetInfo's probe loop, whose timers would outlive the test.
  netInfo().configure({ reachabilityShouldRun: () => false });
  jest.useRealTimers();
  global.fetch = realFetch;
});

function netInfo() {
  return (
    require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo')
  ).default;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The check's own request: the newest one to the probe. */
function checkRequest() {
  const request = net.to(PROBE).at(-1);
  if (!request) throw new Error('the probe was not asked');
  return request;
}

it('asks the probe address, and waits for its answer', async () => {
  let verdict: string | undefined;
  void connectivity.check().then((v) => (verdict = v));
  await settle();
  expect(checkRequest().init).toMatchObject({ method: 'HEAD' });
  expect(verdict).toBeUndefined();

  // Any HTTP answer means the host was reached.
  checkRequest().answer(404);
  await settle();
  expect(verdict).toBe('reachable');
});

it('a request that fails is unreachable', async () => {
  const check = connectivity.check();
  await settle();
  checkRequest().fail();
  expect(await check).toBe('unreachable');
});

it('a probe unanswered for 10 s is unreachable, and its request is dropped', async () => {
  jest.useFakeTimers();
  let verdict: string | undefined;
  void connectivity.check().then((v) => (verdict = v));
  await jest.advanceTimersByTimeAsync(9_999);
  expect(verdict).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(verdict).toBe('unreachable');
  expect(checkRequest().init?.signal?.aborted).toBe(true);
});

it.each([
  [false, 200, 'reachable'],
  [true, undefined, 'unreachable'],
] as const)(
  "the system's own validation (%p) does not decide: the probe does",
  async (validated, status, expected) => {
    // Android: a network whose validation fails where Google's check host is filtered, or one the
    // system validated while the probe host cannot be reached.
    native.change({ validated });
    const check = connectivity.check();
    await settle();
    if (status === undefined) checkRequest().fail();
    else checkRequest().answer(status);
    expect(await check).toBe(expected);
  },
);

describe("NetInfo's own probe", () => {
  it('aims at the probe address on both platforms: native reachability is off', async () => {
    await netInfo().fetch();
    await settle();
    const probes = net.to(PROBE);
    expect(probes.length).toBeGreaterThan(0);
    for (const probe of probes)
      expect(probe.init).toMatchObject({ method: 'HEAD' });
    // The library hands its configuration to the native side on iOS only.
    if (Platform.OS === 'ios') {
      expect(native.configure).toHaveBeenCalledWith(
        expect.objectContaining({
          reachabilityUrl: PROBE,
          useNativeReachability: false,
          reachabilityRequestTimeout: 10_000,
        }),
      );
    } else {
      expect(native.configure).not.toHaveBeenCalled();
    }
  });

  it('its verdict changing is a network change, the replayed state is not', async () => {
    jest.useFakeTimers();
    const changes = jest.fn();
    connectivity.onNetworkChange(changes);
    await jest.advanceTimersByTimeAsync(0);
    expect(changes).not.toHaveBeenCalled();

    // Its probe fails: the internet is gone, though the network stays.
    for (const request of net.to(PROBE)) request.fail();
    await jest.advanceTimersByTimeAsync(0);
    expect(changes).toHaveBeenCalledTimes(1);

    // It asks again 5 s later, and the host answers: back.
    await jest.advanceTimersByTimeAsync(5_000);
    net.to(PROBE).at(-1)?.answer(204);
    await jest.advanceTimersByTimeAsync(0);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('a change of network is a network change', async () => {
    const changes = jest.fn();
    const stop = connectivity.onNetworkChange(changes);
    await settle();
    native.change({ type: 'cellular' });
    expect(changes).toHaveBeenCalledTimes(1);
    stop();
    native.change({ type: 'wifi' });
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
