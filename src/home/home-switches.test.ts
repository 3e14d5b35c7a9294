/*
 * Checks how a settings model turns into the home page's switches and from there into the
 * navigation pieces of its frame. A record goes through fromJson and readSwitches, and where a
 * visible piece is at stake also through framePieces. Each case builds its own model, so the order
 * of the tests does not matter.
 */
import { GetSettingModel } from '../api/records';
import { framePieces, readSwitches } from './home-switches';

/**
 * One record in a list, because readSwitches takes its texts from the first result.
 */
const withItem = (item: Record<string, string>) =>
  readSwitches(GetSettingModel.fromJson({ status: 200, result: [item] }));

it('with no settings items: app bar with an empty title, the drawer, nothing else, the empty address', () => {
  const switches = readSwitches(GetSettingModel.empty);
  expect(switches).toMatchObject({
    appName: '',
    baseUrl: '',
    pullToRefresh: false,
    signInRequired: false,
  });
  expect(framePieces(switches)).toEqual({
    appBar: true,
    drawer: true,
    floatingMenu: false,
    bottomBar: false,
  });
});

// Only a text that is present but empty removes the drawer. A missing key keeps it, so absent and
// '' must stay distinct up to this switch.
it.each([
  [{ side_drawer: '' }, false],
  [{ side_drawer: 'Side Drawer' }, true],
  [{ side_drawer: ' ' }, true],
  [{}, true],
])('side_drawer %j keeps the drawer: %s', (item, drawer) => {
  expect(framePieces(withItem(item)).drawer).toBe(drawer);
});

it('"Full screen" removes the app bar and drawer, and leaves bottom bar and floating menu to their switches', () => {
  expect(
    framePieces(
      withItem({
        full_screen: 'Full screen',
        bottom_navigation: 'Bottom Navigation',
        floating_menu_screen: '1',
      }),
    ),
  ).toEqual({
    appBar: false,
    drawer: false,
    floatingMenu: true,
    bottomBar: true,
  });
});

it.each([
  ['1', true],
  ['On', false],
  ['01', false],
  [' 1', false],
])('pull_to_refresh %j attaches the gesture: %s', (value, on) => {
  expect(withItem({ pull_to_refresh: value }).pullToRefresh).toBe(on);
});

// The wrong case leaves a switch off; for full_screen that means the app bar stays, hence its
// true.
it.each([
  [{ full_screen: 'full screen' }, 'appBar', true],
  [{ bottom_navigation: 'bottom navigation' }, 'bottomBar', false],
  [{ floating_menu_screen: 'On' }, 'floatingMenu', false],
] as const)('comparisons are exact: %j', (item, piece, shown) => {
  expect(framePieces(withItem(item))[piece]).toBe(shown);
});

it('is_login counts only as "On"', () => {
  expect(withItem({ is_login: 'On' }).signInRequired).toBe(true);
  expect(withItem({ is_login: 'on' }).signInRequired).toBe(false);
});
