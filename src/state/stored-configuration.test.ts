/*
 * Follows the launch answers through their whole life: recorded one by one, stored as a single
 * unit, read back, and served through a client in place of the panel. Reading is the strict part,
 * since a unit that fails one check counts as absent as a whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeApiService } from '../../test/fakes/api-service';
import { settingsJson } from '../../test/fakes/json-panel';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { SharedPre } from './shared-pre';
import {
  AnswerRecorder,
  readStoredConfiguration,
  storeConfiguration,
  storedPanel,
  type LaunchAnswers,
} from './stored-configuration';

const ORIGIN = {
  appId: 'DemoApp000000001',
  apiBaseUrl: 'https://panel.example/webapp/public/api/v1/',
};
const EMPTY = { status: 200, message: 'ok', result: [] };
// As the panel sent them: keys the records do not know stay in the unit.
const ANSWERS: LaunchAnswers = {
  general_settings: {
    ...EMPTY,
    result: [{ settings_key: 'banner_ad', settings_value: '1' }],
  },
  getMenuList: { ...EMPTY, result: [{ title: 'Home', badge: 'new' }] },
  floating_menu: EMPTY,
  getSplashScreenList: EMPTY,
  getSettings: { ...settingsJson(), served_by: 'panel 2' },
};
/**
 * Spelled out instead of taken from PrefKeys, so that renaming the stored key, which would orphan
 * units already on devices, fails here.
 */
const KEY = 'launchConfiguration';

/**
 * Without an argument this is a valid unit. The change is spread last and overrides whole
 * top-level fields, so each bad case differs from a good unit in one respect.
 */
const unitText = (change: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 1, ...ORIGIN, answers: ANSWERS, ...change });

describe('the stored configuration', () => {
  it('is written in one store call and read back as the panel sent it', async () => {
    const prefs = new MemoryPrefs();
    await storeConfiguration(prefs, ANSWERS, ORIGIN);
    expect(prefs.saves.map(([key]) => key)).toEqual([KEY]);
    await expect(readStoredConfiguration(prefs, ORIGIN)).resolves.toEqual(
      ANSWERS,
    );
  });

  it('goes to the phone’s store in one setItem, and a logout’s clear takes it away', async () => {
    // The spy still calls through, so the unit really reaches the store and can be read back.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const prefs = new SharedPre();
    await storeConfiguration(prefs, ANSWERS, ORIGIN);
    expect(setItem).toHaveBeenCalledTimes(1);
    await expect(readStoredConfiguration(prefs, ORIGIN)).resolves.toEqual(
      ANSWERS,
    );
    await prefs.clear();
    await expect(readStoredConfiguration(prefs, ORIGIN)).resolves.toBe(
      undefined,
    );
    setItem.mockRestore();
  });

  // JSON.stringify drops undefined fields, so the unit short of an answer has no floating_menu key
  // at all. In the last case the id is a text, which the menu record refuses, and that one answer
  // discards the other four.
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{"format":1,'],
    ['a unit of another form', unitText({ format: 2 })],
    ['a unit of another app id', unitText({ appId: 'OtherApp00000001' })],
    [
      'a unit of another panel address',
      unitText({ apiBaseUrl: 'https://old.example/webapp/public/api/v1/' }),
    ],
    [
      'a unit short of an answer',
      unitText({ answers: { ...ANSWERS, floating_menu: undefined } }),
    ],
    [
      'a unit whose answer its record cannot read',
      unitText({
        answers: {
          ...ANSWERS,
          getMenuList: { ...EMPTY, result: [{ id: '7' }] },
        },
      }),
    ],
  ])('is absent for %s', async (_, text) => {
    const prefs = new MemoryPrefs(text === undefined ? {} : { [KEY]: text });
    await expect(readStoredConfiguration(prefs, ORIGIN)).resolves.toBe(
      undefined,
    );
  });

  it('is absent when the store cannot be read', async () => {
    // The unit itself is valid, so the failing read is the sole reason for the absent result.
    const prefs = new MemoryPrefs({ [KEY]: unitText() });
    prefs.failReads = new Error('disk');
    await expect(readStoredConfiguration(prefs, ORIGIN)).resolves.toBe(
      undefined,
    );
  });
});

describe('AnswerRecorder', () => {
  it('has a unit only once each of the five has read, keeping the last of each', () => {
    const recorder = new AnswerRecorder();
    const entries = Object.entries(ANSWERS);
    // The first four entries leave out getSettings, the last key of ANSWERS.
    for (const [endpoint, json] of entries.slice(0, 4))
      recorder.keep(endpoint, json);
    // Not a launch endpoint, so it is ignored and cannot stand in for the missing fifth.
    recorder.keep('getIntroductionScreenList', EMPTY);
    expect(recorder.complete()).toBeUndefined();
    recorder.keep('getSettings', EMPTY);
    // Replaces the empty answer kept just before, as the comparison below confirms.
    recorder.keep('getSettings', ANSWERS.getSettings);
    expect(recorder.complete()).toEqual(ANSWERS);
  });
});

describe('storedPanel', () => {
  it('answers the five from the unit through their records and passes the rest to the panel', async () => {
    const panel = new FakeApiService();
    const client = storedPanel(ANSWERS, panel);
    const menu = await client.menuList();
    // The unit keeps the unknown badge key, but the menu record drops it on reading, so callers
    // get the same shape as from a live answer.
    expect(menu.result).toEqual([{ title: 'Home' }]);
    expect((await client.getSetting()).result?.[0]?.appName).toBe('Demo');
    await client.introList();
    // The menu and settings calls left no trace on the panel; only the introduction reached it.
    expect(panel.calls.map((call) => call.operation)).toEqual(['introList']);
  });
});
