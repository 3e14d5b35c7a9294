// The home page's state over fakes of every service, shared by its tests.
import { GetSettingModel } from '../src/api/records';
import { FCM } from '../src/push/fcm';
import { FakeConnectivity } from './fakes/connectivity';
import { FakeMessaging } from './fakes/messaging';
import { MemoryPrefs } from './fakes/prefs';
import { FakeAppExit, FakePermissions } from './fakes/system';
import { FakeUrlLauncher } from './fakes/url-launcher';
import { FakeWebViewController } from './fakes/webview';
import type { PlatformOSType } from '../src/platform/os/os';
import { HomePageState } from '../src/home/home-page-state';

/**
 * Builds a HomePageState over in-memory fakes and hands back both, so a test can steer a fake and
 * then read what the state did. The state meets its web view only when the test calls `created()`,
 * which passes the fake controller to `onCreated`. `flush` waits for a zero-delay timer, so
 * promise callbacks already queued run first; under fake timers it stays pending until they
 * advance.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export function setup({
  platform = 'android' as PlatformOSType,
  baseUrl = 'https://shop.example/',
} = {}) {
  const connectivity = new FakeConnectivity();
  const urlLauncher = new FakeUrlLauncher();
  const permissions = new FakePermissions();
  const appExit = new FakeAppExit();
  const prefs = new MemoryPrefs();
  const messaging = new FakeMessaging();
  const fcm = new FCM(messaging);
  const ads = { createInterstitialAd: jest.fn(), createRewardedAd: jest.fn() };
  // The base URL goes through the real record reader, and `web` below is built from the same
  // value.
  const provider = {
    getSettingModel: GetSettingModel.fromJson({
      status: 200,
      result: [{ base_url: baseUrl }],
    }),
  };
  const deps = {
    platform,
    provider,
    prefs,
    ads,
    connectivity,
    urlLauncher,
    permissions,
    appExit,
    push: () => fcm,
    primaryColor: () => '#6a1b9a',
    downloadingMessage: 'Downloading',
  };
  const state = new HomePageState(deps);
  const redraws = jest.fn();
  // Added after construction, so `redraws` counts only later notifications.
  state.addListener(redraws);
  const web = new FakeWebViewController(baseUrl);
  const created = () => state.callbacks.onCreated(web);
  return {
    state,
    deps,
    connectivity,
    urlLauncher,
    permissions,
    appExit,
    prefs,
    messaging,
    fcm,
    ads,
    redraws,
    web,
    created,
  };
}
