// The home page's redraw after a provider notification, with a panel's worth of menu and
// floating items against a handful, measured side by side in one run. Run by `npm run bench`
// (bench/jest.config.js); fails above its limit.
import { act } from '@testing-library/react-native';

import { FloatModel, GetSettingModel, MenuModel } from '../src/api/records';
import { HomePage } from '../src/home/HomePage';
import { Routes } from '../src/navigation/routes';
import { ApiProvider } from '../src/state/api-provider';
import { FakeApiService } from '../test/fakes/api-service';
import { fakeServices, pageProps, renderPage } from '../test/render';

const LIMIT = 2;
const ROUNDS = Number(process.env.REDRAW_ROUNDS ?? 7);
const REDRAWS = Number(process.env.REDRAW_COUNT ?? 50);
const BASE = 'https://shop.example/';

const menu = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `Item ${i}`,
    url: `${BASE}p/${i}`,
    image: `${BASE}i/${i}.png`,
  }));
const floats = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `F${i}`,
    link: `${BASE}f/${i}`,
  }));

async function homeWith(menuItems: number, floatItems: number) {
  const api = new FakeApiService()
    .answer(
      'getSetting',
      GetSettingModel.fromJson({
        status: 200,
        result: [
          {
            base_url: BASE,
            bottom_navigation: 'Bottom Navigation',
            floating_menu_screen: '1',
            is_login: 'On',
          },
        ],
      }),
    )
    .answer(
      'menuList',
      MenuModel.fromJson({ status: 200, result: menu(menuItems) }),
    )
    .answer(
      'floatList',
      FloatModel.fromJson({ status: 200, result: floats(floatItems) }),
    );
  const provider = new ApiProvider({ createService: api.createService });
  await provider.getSetting();
  await provider.getMenuList();
  await provider.getFloatList();
  const services = fakeServices();
  const { props } = pageProps(Routes.home);
  const view = await renderPage(<HomePage {...props} />, {
    provider,
    services,
  });
  await act(async () => undefined);
  return { provider, services, view };
}

/** Milliseconds per redraw: each notification in an act of its own, so each is one render. */
async function timeRedraws(menuItems: number, floatItems: number) {
  const { provider, services, view } = await homeWith(menuItems, floatItems);
  // Warm up: the first renders compile styles and fill caches.
  for (let i = 0; i < 5; i += 1) act(() => provider.changeBottomMenu(i % 4));
  const start = performance.now();
  for (let i = 0; i < REDRAWS; i += 1)
    act(() => provider.changeBottomMenu(i % 4));
  const perRedraw = (performance.now() - start) / REDRAWS;
  const mounts = services.webViews.instances.length;
  view.unmount();
  return { perRedraw, mounts };
}

// The fastest round of each: a collection or a busy moment of the machine only ever adds time,
// so the minimum is the redraw's own cost.
const fastest = (xs: number[]) => Math.min(...xs);

it(`redraws with 200 menu and 50 floating items in at most ${LIMIT}× the time with 5`, async () => {
  const small: number[] = [];
  const large: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Taking turns, so a slower moment of the machine touches both.
    const a = await timeRedraws(5, 5);
    const b = await timeRedraws(200, 50);
    small.push(a.perRedraw);
    large.push(b.perRedraw);
    expect([a.mounts, b.mounts]).toEqual([1, 1]);
  }
  const ratio = fastest(large) / fastest(small);
  console.log(
    `home page redraw: 5 items ${fastest(small).toFixed(2)} ms, ` +
      `200 + 50 items ${fastest(large).toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (limit ${LIMIT}×)`,
  );
  expect(ratio).toBeLessThanOrEqual(LIMIT);
}, 600_000);
